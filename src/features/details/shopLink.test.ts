import { launchShopLink, type LinkLauncher } from './shopLink';

function launcher(canOpen: boolean | Error, open: Error | null = null) {
  const calls: string[] = [];
  const fake: LinkLauncher = {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    open: async (url) => {
      calls.push(`open ${url}`);
      if (open) throw open;
    },
  };
  return { fake, calls };
}

function run(link: string | null, fake: LinkLauncher) {
  const lines: string[] = [];
  return launchShopLink(link, fake, { write: (line) => lines.push(line) }).then(() => lines);
}

describe('launchShopLink', () => {
  it.each(['https://shop.example/deal?id=7', 'http://shop.example/deal', 'HTTPS://SHOP.EXAMPLE/'])(
    'asks about %s, then opens it unchanged',
    async (link) => {
      const { fake, calls } = launcher(true);
      await expect(run(link, fake)).resolves.toEqual([]);
      expect(calls).toEqual([`canOpen ${link}`, `open ${link}`]);
    },
  );

  it('writes the console line for a web link that nothing can open', async () => {
    const { fake, calls } = launcher(false);
    await expect(run('https://shop.example/x', fake)).resolves.toEqual([
      "couldn't launch it https://shop.example/x",
    ]);
    expect(calls).toEqual(['canOpen https://shop.example/x']);
  });

  it('treats a failing can-launch as a link that cannot be opened', async () => {
    const { fake } = launcher(new Error('no activity'));
    await expect(run('https://shop.example/x', fake)).resolves.toEqual([
      "couldn't launch it https://shop.example/x",
    ]);
  });

  it('swallows a failed open: nothing is shown and the next press runs again', async () => {
    const { fake, calls } = launcher(true, new Error('no handler'));
    await expect(run('https://shop.example/x', fake)).resolves.toEqual([]);
    await expect(run('https://shop.example/x', fake)).resolves.toEqual([]);
    expect(calls).toHaveLength(4);
  });

  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>'],
    ['market://details?id=x'],
    ['ftp://files.example/x'],
    ['https:shop.example'],
    ['https://'],
    [' https://shop.example/'],
    ['shop.example/deal'],
    [''],
  ])('refuses %p without asking the launcher', async (link) => {
    const { fake, calls } = launcher(true);
    await expect(run(link, fake)).resolves.toEqual([`couldn't launch it ${link}`]);
    expect(calls).toEqual([]);
  });

  it('refuses a missing link with the console line alone', async () => {
    const { fake, calls } = launcher(true);
    await expect(run(null, fake)).resolves.toEqual(["couldn't launch it "]);
    expect(calls).toEqual([]);
  });
});
