/** Whether ads may be requested: undecided while consent is gathered, then as consent allows. */
export type AdsPermissionState = 'pending' | 'allowed' | 'refused';

/**
 * The app's one answer to "may an ad be requested now?". It starts pending; consent decides it,
 * and may decide it again later (the user changes the choices in the privacy options form).
 */
export class AdsPermission {
  private _state: AdsPermissionState = 'pending';
  private readonly _waiting = new Set<(allowed: boolean) => void>();
  private readonly _onFirstAllowed: (() => void)[] = [];
  private _everAllowed = false;

  get state(): AdsPermissionState {
    return this._state;
  }

  /** Runs `task` once, the first time ads are allowed: at once when they already are. */
  onFirstAllowed(task: () => void): void {
    if (this._everAllowed) task();
    else this._onFirstAllowed.push(task);
  }

  /** Calls `decided` once the permission is no longer pending: at once when it is not. */
  whenDecided(decided: (allowed: boolean) => void): () => void {
    if (this._state !== 'pending') {
      decided(this._state === 'allowed');
      return () => undefined;
    }
    this._waiting.add(decided);
    return () => {
      this._waiting.delete(decided);
    };
  }

  decide(allowed: boolean): void {
    this._state = allowed ? 'allowed' : 'refused';
    if (allowed && !this._everAllowed) {
      this._everAllowed = true;
      for (const task of this._onFirstAllowed.splice(0)) task();
    }
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const decided of waiting) decided(allowed);
  }
}
