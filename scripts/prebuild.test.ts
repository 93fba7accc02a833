/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');

/** The native projects are generated from app.config.ts; this checks what reaches Android. */
describe('android prebuild', () => {
  let copy: string;

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'deals-prebuild-'));
    for (const entry of [
      'app.config.ts',
      'package.json',
      'index.ts',
      'assets',
      'src',
      'scripts',
      'tsconfig.json',
    ]) {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  });

  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  async function prebuild(env: Record<string, string>): Promise<string> {
    rmSync(join(copy, 'android'), { recursive: true, force: true });
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    return readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  }

  const appIdEntry = (id: string) =>
    new RegExp(
      `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${id.replace(/[~.]/g, '\\$&')}"`,
    );

  it("carries AdMob's sample application id by default and the publisher's for a release", async () => {
    expect(await prebuild({})).toMatch(appIdEntry('ca-app-pub-3940256099942544~3347511713'));
    // The Raleway family is linked with its four weights, and the launch screen has its mark.
    const res = join(copy, 'android/app/src/main/res');
    const family = readFileSync(join(res, 'font/xml_raleway.xml'), 'utf8');
    expect(family.match(/app:fontWeight="(\d+)"/g)).toEqual(
      ['300', '400', '500', '700'].map((weight) => `app:fontWeight="${weight}"`),
    );
    expect(
      readFileSync(
        join(copy, 'android/app/src/main/java/com/example/specialdeals/MainApplication.kt'),
        'utf8',
      ),
    ).toContain('addCustomFont(this, "Raleway", R.font.xml_raleway)');
    expect(existsSync(join(res, 'drawable-mdpi/splashscreen_logo.png'))).toBe(true);
    expect(
      await prebuild({ ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~9876543210' }),
    ).toMatch(appIdEntry('ca-app-pub-1234567890123456~9876543210'));
  }, 240_000);
});
