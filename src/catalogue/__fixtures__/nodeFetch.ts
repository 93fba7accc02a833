import { runInThisContext } from 'node:vm';

/**
 * The jest-expo preset installs Expo's native-module `fetch` even under the node test environment,
 * where it has no native side. Feed tests that talk to a real local server call this at the top of
 * the file to run against Node's own HTTP client instead, restored after the file's tests.
 */
export function installNodeFetch(): void {
  const nodeFetch = (runInThisContext('globalThis') as typeof globalThis).fetch;
  let preset: typeof fetch;
  beforeAll(() => {
    preset = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = preset;
  });
}
