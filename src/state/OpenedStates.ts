import { startAhead, type OwnedState } from './useOwnedState';

/**
 * The state of a screen being opened, started by the control that opens it and waiting for that
 * screen to take it, so that the screen's work starts at the tap rather than after the screen's
 * first render. One opening at a time: a tap opens one screen. A screen that finds nothing waiting
 * under its name (opened by address, history or a reload) makes its own state as always.
 */
export class OpenedStates<State extends OwnedState> {
  private _offered: { readonly screen: string; readonly state: State } | null = null;
  private _release: (() => void) | null = null;

  /** Starts `state` for the screen named `screen`; an opening still unsettled is settled first. */
  open(screen: string, state: State): void {
    this.settle();
    this._release = startAhead(state);
    this._offered = { screen, state };
  }

  /** The state started for a screen of this name, handed over once; the screen owns it. */
  take(screen: string): State | undefined {
    const offered = this._offered;
    if (offered?.screen !== screen) return undefined;
    this._offered = null;
    return offered.state;
  }

  /**
   * Once the opening has had its chance, when the opener's screen has left the front or the
   * opener has gone: a state that no screen bound is disposed, so a cancelled opening leaks nothing.
   */
  settle(): void {
    const release = this._release;
    this._offered = null;
    this._release = null;
    release?.();
  }
}
