import { openDeal } from './appSteps';
import { openPhonePage, startHarness, type Harness, NO_STARTUP_AD } from './harness';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness.close();
});

describe('sharing a deal', () => {
  it('hands the Web Share API the deal where the browser has it', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await context.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // A plain function: the test's own compiled helpers do not exist in the page.
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await page.reload();
    const name = await openDeal(page);
    await page.getByRole('button', { name: 'Share this deal' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length);
    const [shared] = await page.evaluate(
      () => (window as unknown as { shared: ShareData[] }).shared,
    );
    expect(shared?.title).toBe('A deal for you');
    expect(shared?.text).toContain('Look at this deal I found:');
    expect(shared?.url).toMatch(/^http/);
    expect(name).toContain(shared?.text?.replace('Look at this deal I found: ', '') ?? '');
    expect(await page.getByText('Link copied').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('copies the link and says so where the browser cannot share', async () => {
    const { page, context, problems } = await openPhonePage(harness, { query: NO_STARTUP_AD });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await page.reload();
    await openDeal(page);
    await page.getByRole('button', { name: 'Share this deal' }).click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
    expect(problems).toEqual([]);
    await context.close();
  });
});
