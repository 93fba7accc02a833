/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import wholeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from '../src/platform/icons/materialGlyphs.json';
import { cliEnv } from './__fixtures__/cliEnv';

const run = promisify(execFile);
const root = join(__dirname, '..');

interface Metadata {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
}

/** What an Android build puts in its package from the JavaScript side: the bundle and its assets. */
describe('the Android bundle', () => {
  let folder: string;
  let metadata: Metadata['fileMetadata']['android'];
  let bundle: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'deals-android-bundle-'));
    // JavaScript rather than Hermes bytecode, so that its text can be searched.
    await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', folder],
      { cwd: root, env: cliEnv() },
    );
    metadata = (JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')) as Metadata)
      .fileMetadata.android;
    bundle = readFileSync(join(folder, metadata.bundle), 'utf8');
  }, 240_000);

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('carries no font: the app embeds its fonts in the native project', () => {
    expect(metadata.assets.filter(({ ext }) => /^(ttf|otf|woff2?)$/.test(ext))).toEqual([]);
  });

  it("holds the glyphs of the icons the app draws, not the icon font's whole map", () => {
    // A JSON module's object keeps its keys quoted, or bare where they are names or numbers.
    const entry = (name: string, codePoint: number) =>
      new RegExp(`(?:"${name}"|[{,]${name}):${codePoint}[,}]`);
    const held = Object.entries(wholeGlyphs as Record<string, number>).filter(
      ([name, codePoint]) => !(name in glyphs) && entry(name, codePoint).test(bundle),
    );
    expect(held.map(([name]) => name)).toEqual([]);
    expect(bundle).toMatch(entry('more-vert', glyphs['more-vert']));
  });
});
