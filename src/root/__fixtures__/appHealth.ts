import { join } from 'node:path';
import { setImmediate as nextRealTurn } from 'node:timers';
import { runInThisContext } from 'node:vm';

import { isToolkitStrictModeWarning } from '../../features/__fixtures__/toolkitWarnings';
import { debugConsole } from '../../platform/runtime/console';
import { takeLateUpdates } from './lateUpdateProbe';

/** Where the app's own code lies. */
const APP_SOURCE = `${join(__dirname, '..')}/`;

export interface AppHealth {
  /** The debug console lines written during the current test, oldest first. */
  readonly consoleLines: () => readonly string[];
}

/**
 * Watches every test of the file for what must never happen: anything React or the app reports
 * through `console.error` (act and key warnings, failed renders), a promise rejection that nobody
 * handles, and a state update that reaches a component after it has unmounted (the file installs
 * `reactWithLateUpdateProbe`). An exception thrown in a timer callback fails the test on its own,
 * where the test advances the clock. Debug console lines are collected instead of printed.
 */
export function watchAppHealth(): AppHealth {
  // Jest's `process` is a copy; rejections are reported on the real one.
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  let consoleError: jest.SpyInstance;
  let lines: string[] = [];

  beforeAll(() => {
    realProcess.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    realProcess.off('unhandledRejection', onRejection);
  });

  beforeEach(() => {
    lines = [];
    takeLateUpdates();
    rejections.length = 0;
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(debugConsole, 'write').mockImplementation((line) => {
      lines.push(line);
    });
  });

  afterEach(async () => {
    // Node reports a rejection as unhandled once the turn that made it is over.
    await new Promise((resolve) => nextRealTurn(resolve));
    const errors = consoleError.mock.calls
      .map((call: unknown[]) => call.map(String).join(' '))
      .filter((message) => !isToolkitStrictModeWarning(message));
    const late = takeLateUpdates()
      .map(({ hook, stack }) => ({ hook, from: appFrames(stack) }))
      .filter(({ from }) => from.length > 0)
      .map(({ hook, from }) => `${hook} ${from.join(' < ')}`);
    const unhandled = rejections.splice(0).map(String);
    jest.restoreAllMocks();
    expect({ errors, late, unhandled }).toEqual({ errors: [], late: [], unhandled: [] });
  });

  return { consoleLines: () => lines };
}

/**
 * The frames of a stack that lie in the app's own code. A late update that the app did not start,
 * such as the navigator's own bookkeeping while the test unmounts everything, is not the app's.
 */
function appFrames(stack: string): string[] {
  return stack
    .split('\n')
    .map((frame) => frame.trim())
    .filter(
      (frame) =>
        frame.includes(APP_SOURCE) &&
        !frame.includes('/__fixtures__/') &&
        !/\.test\.tsx?:/.test(frame),
    );
}
