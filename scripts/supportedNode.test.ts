/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { nodeRequire } from './__fixtures__/nodeRequire';

interface SupportedNode {
  SUPPORTED_NODE: string;
  FETCHED_NODE: string;
  isSupportedNode(version: string): boolean;
}

const { SUPPORTED_NODE, FETCHED_NODE, isSupportedNode } = nodeRequire(__filename)(
  './supportedNode.mjs',
) as SupportedNode;

describe('the Node versions the commands run on', () => {
  it.each([
    ['v20.20.2', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['22.24.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.1.0', false],
    ['v26.0.0', true],
    ['v27.4.1', true],
  ])('%s is supported: %s', (version, supported) => {
    expect(isSupportedNode(version)).toBe(supported);
  });

  it('are the ones package.json declares, and the fetched Node is one of them', () => {
    const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
      engines: { node: string };
    };
    expect(manifest.engines.node).toBe(SUPPORTED_NODE);
    expect(isSupportedNode(FETCHED_NODE)).toBe(true);
    expect(readFileSync(join(__dirname, '..', '.nvmrc'), 'utf8').trim()).toBe(
      FETCHED_NODE.split('.')[0],
    );
  });
});
