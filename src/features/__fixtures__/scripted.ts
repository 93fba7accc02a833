/** A promise that a test settles by hand, to stand for a download in flight. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/** A feed loader whose downloads the test settles one by one, in the order they were started. */
export class ScriptedFeed<T> {
  readonly requests: string[] = [];
  private readonly _pending: Deferred<T>[] = [];

  readonly load = (url: string): Promise<T> => {
    this.requests.push(url);
    const download = deferred<T>();
    this._pending.push(download);
    return download.promise;
  };

  /** The download started `index` calls ago counting from the first. */
  download(index: number): Deferred<T> {
    const download = this._pending[index];
    if (!download) throw new Error(`No download number ${index} was started`);
    return download;
  }

  get latest(): Deferred<T> {
    return this.download(this._pending.length - 1);
  }
}

/** A random source that plays back the given draws and fails when it runs out. */
export function scriptedRandom(draws: readonly number[]): () => number {
  let next = 0;
  return () => {
    const draw = draws[next];
    if (draw === undefined) throw new Error(`Random draw ${next} was not scripted`);
    next += 1;
    return draw;
  };
}

/** A reproducible uniform source (a 32-bit linear congruential generator). */
export function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 2 ** 32;
  };
}
