/** @jest-environment node */
import { nodeRequire } from './__fixtures__/nodeRequire';

interface StartOptions {
  parseStartOptions(
    args: string[],
    env: Record<string, string | undefined>,
  ): { appPort: number; cataloguePort: number };
}

/** Jest's own loader refuses ES modules; Node's loads one without top-level await. */
function loadStartOptions(): StartOptions {
  return nodeRequire(__filename)('./startOptions.mjs') as StartOptions;
}

const { parseStartOptions } = loadStartOptions();

describe("npm start's ports", () => {
  it.each<[string, string[], Record<string, string>, { appPort: number; cataloguePort: number }]>([
    ['the defaults', [], {}, { appPort: 8791, cataloguePort: 8790 }],
    [
      'flags',
      ['--app-port', '9001', '--catalogue-port', '9000'],
      {},
      { appPort: 9001, cataloguePort: 9000 },
    ],
    [
      'variables',
      [],
      { APP_PORT: '7001', CATALOGUE_PORT: '7000' },
      { appPort: 7001, cataloguePort: 7000 },
    ],
    [
      'a flag over its variable',
      ['--catalogue-port=9100'],
      { CATALOGUE_PORT: '7000' },
      { appPort: 8791, cataloguePort: 9100 },
    ],
    [
      'free ports for both',
      ['--app-port', '0', '--catalogue-port', '0'],
      {},
      { appPort: 0, cataloguePort: 0 },
    ],
  ])('from %s', (_, args, env, ports) => {
    expect(parseStartOptions(args, env)).toEqual(ports);
  });

  it.each<[string[], Record<string, string>, RegExp]>([
    [['--app-port', 'eighty'], {}, /--app-port is not a port: eighty/],
    [[], { CATALOGUE_PORT: '70000' }, /CATALOGUE_PORT is not a port: 70000/],
    [['--catalogue-port', '8791'], {}, /cannot share port 8791/],
    [['--colour'], {}, /Unknown option '--colour'/],
  ])('refuses %j %j', (args, env, message) => {
    expect(() => parseStartOptions(args, env)).toThrow(message);
  });
});
