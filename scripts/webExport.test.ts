/** @jest-environment node */

interface WebExport {
  contentSecurityPolicy(hosts: { feedBase: string; pictureHost: string }): string;
}

/** Jest's own loader refuses ES modules; Node's require loads one without top-level await. */
function loadWebExport(): WebExport {
  const { createRequire } = process.getBuiltinModule('module');
  return createRequire(__filename)('./webExport.mjs') as WebExport;
}

const { contentSecurityPolicy } = loadWebExport();

/** The policy as its directives, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy of the web export', () => {
  it.each([
    {
      build: 'the demo, feeds and pictures on one host',
      feedBase: 'http://127.0.0.1:8790/feeds',
      pictureHost: 'http://127.0.0.1:8790',
      hosts: ['http://127.0.0.1:8790'],
    },
    {
      build: 'feeds and pictures on two hosts, paths and trailing slashes dropped',
      feedBase: 'https://feeds.example.com/deals/v2/',
      pictureHost: 'https://i.pictures.example/',
      hosts: ['https://feeds.example.com', 'https://i.pictures.example'],
    },
    {
      build: 'two ports of one host, which are two origins',
      feedBase: 'https://deals.example:8443/feeds',
      pictureHost: 'https://deals.example',
      hosts: ['https://deals.example:8443', 'https://deals.example'],
    },
  ])('reaches only the configured hosts: $build', ({ feedBase, pictureHost, hosts }) => {
    const policy = directives(contentSecurityPolicy({ feedBase, pictureHost }));
    expect(policy.get('connect-src')).toEqual(hosts);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', ...hosts]);
  });

  it('runs only the scripts of the app itself and falls back to nothing', () => {
    const policy = directives(
      contentSecurityPolicy({
        feedBase: 'https://feeds.example.com/deals',
        pictureHost: 'https://i.pictures.example',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    for (const directive of ['object-src', 'base-uri', 'form-action']) {
      expect(policy.get(directive)).toEqual(["'none'"]);
    }
    const everySource = [...policy.values()].flat();
    expect(everySource).not.toContain('*');
    expect(everySource).not.toContain("'unsafe-eval'");
  });

  it('refuses a feed base or picture host that is no address', () => {
    expect(() =>
      contentSecurityPolicy({ feedBase: 'feeds', pictureHost: 'https://i.pictures.example' }),
    ).toThrow();
  });
});
