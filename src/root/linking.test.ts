import { CommonActions, getPathFromState, getStateFromPath } from '@react-navigation/native';

import { actionOfState, deepLinkPrefix, linking, screenOfPath, stateOfPath } from './linking';

const config = linking.config;

describe('the addresses of the screens', () => {
  it.each([
    ['/', { kind: 'home' }, ['grid']],
    ['/?ads=startupInterstitial:fail', { kind: 'home' }, ['grid']],
    ['/category/1', { kind: 'category', category: 1 }, ['grid', 'categoryone']],
    ['/category/3', { kind: 'category', category: 3 }, ['grid', 'cayegorytree']],
    ['/category/6/', { kind: 'category', category: 6 }, ['grid', 'categorysix']],
    [
      '/category/3/deal/1x9k2-2',
      { kind: 'deal', category: 3, deal: '1x9k2-2' },
      ['grid', 'cayegorytree', 'GameDetailsScreen'],
    ],
    ['/wishlist', { kind: 'wishList' }, ['grid', 'wishList']],
    ['/wishlist/', { kind: 'wishList' }, ['grid', 'wishList']],
    [
      '/wishlist/deal/1x9k2',
      { kind: 'savedDeal', key: '1x9k2' },
      ['grid', 'wishList', 'savedDeal'],
    ],
  ] as const)('%s opens %j above %j', (path, screen, stack) => {
    expect(screenOfPath(path, config)).toEqual(screen);
    const state = stateOfPath(path, config);
    expect(state?.routes.map((route) => route.name)).toEqual(stack);
    expect(state?.index).toBe(stack.length - 1);
  });

  // Home's addresses are answered without the parser; it must agree with them.
  it.each(['', '/', '?ads=appOpen:fail', '/?consent=required', '/#top'])(
    '%j is what the parser reads',
    (path) => {
      const parsed = getStateFromPath(path, config)?.routes.at(-1)?.name;
      expect(screenOfPath(path, config)).toEqual(parsed === 'grid' ? { kind: 'home' } : undefined);
    },
  );

  it.each([
    '/category/0',
    '/category/7',
    '/category/three',
    '/category/9/deal/abc',
    '/category/x/deal/abc',
    '/category/3/deal',
    '/category/3/deal/',
    '/deals',
    '/GameDetailsScreen',
    '/wishlist/deal',
    '/wishlist/deal/',
    '/wishList',
    '/savedDeal',
  ])('%s names no screen, and opens home', (path) => {
    expect(stateOfPath(path, config)).toBeUndefined();
  });

  it.each([
    '/',
    '/category/4',
    '/category/2/deal/abc',
    '/category/5/deal/q1-3',
    '/wishlist',
    '/wishlist/deal/q1',
  ])('writes %s back as it was read', (path) => {
    const state = stateOfPath(path, config);
    if (!state) throw new Error(`${path} names no screen`);
    expect(getPathFromState(state, config)).toBe(path);
  });

  it.each([
    [
      [
        { name: 'grid' },
        { name: 'categorytwo' },
        { name: 'GameDetailsScreen', params: { category: 2, deal: 'z3' } },
      ],
      '/category/2/deal/z3',
    ],
    [[{ name: 'grid' }, { name: 'wishList' }], '/wishlist'],
    [
      [{ name: 'grid' }, { name: 'wishList' }, { name: 'savedDeal', params: { key: 'z3' } }],
      '/wishlist/deal/z3',
    ],
  ])("writes the address of %j's top from its route's parameters", (routes, path) => {
    expect(getPathFromState({ index: routes.length - 1, routes }, config)).toBe(path);
  });

  it('carries deep links under the configured scheme', () => {
    expect(linking.prefixes).toEqual([deepLinkPrefix]);
    expect(deepLinkPrefix).toBe('specialdeals://');
  });
});

describe('a link that arrives while the app runs', () => {
  const action = (path: string) => {
    const state = stateOfPath(path, config);
    if (!state) throw new Error(`${path} names no screen`);
    return actionOfState(state);
  };

  it.each([
    ['/', CommonActions.navigate('grid', undefined, { pop: true })],
    ['/category/5', CommonActions.navigate('categoryfive', undefined, { pop: true })],
    ['/category/5/deal/k', CommonActions.navigate('GameDetailsScreen', { category: 5, deal: 'k' })],
    ['/wishlist', CommonActions.navigate('wishList', undefined, { pop: true })],
    ['/wishlist/deal/k', CommonActions.navigate('savedDeal', { key: 'k' })],
  ])('%s goes back to home or its category, or opens its deal', (path, expected) => {
    expect(action(path)).toEqual(expected);
  });
});
