/**
 * How the preview network answers one load request of a unit. Without `afterMs` the outcome comes
 * after the network's default delay.
 */
export type AdScriptStep =
  | { readonly kind: 'load'; readonly afterMs?: number }
  | { readonly kind: 'fail'; readonly afterMs?: number }
  | { readonly kind: 'never' }
  /** Loads; showing it then fails. */
  | { readonly kind: 'failToShow'; readonly afterMs?: number }
  /** A banner loads but its platform size is unknown; an anchored size query answers null. */
  | { readonly kind: 'noSize'; readonly afterMs?: number };

/** Each load request takes the next step; the last step repeats. */
export type AdScript = readonly [AdScriptStep, ...AdScriptStep[]];

/** The scripts of all units, with how far each has been played. */
export class ScriptBook {
  private readonly scripts = new Map<string, { steps: AdScript; taken: number }>();

  set(unitId: string, steps: AdScript): void {
    this.scripts.set(unitId, { steps, taken: 0 });
  }

  /** The step the next request of `unitId` takes, or null for an unscripted unit. */
  peek(unitId: string): AdScriptStep | null {
    const script = this.scripts.get(unitId);
    if (!script) return null;
    return script.steps[Math.min(script.taken, script.steps.length - 1)] ?? null;
  }

  take(unitId: string): AdScriptStep | null {
    const step = this.peek(unitId);
    const script = this.scripts.get(unitId);
    if (script) script.taken += 1;
    return step;
  }

  /** Units whose next request takes a step of `kind`. */
  unitsAt(kind: AdScriptStep['kind']): string[] {
    return [...this.scripts.keys()].filter((unitId) => this.peek(unitId)?.kind === kind);
  }

  clear(): void {
    this.scripts.clear();
  }
}
