import { listDeals } from './dealKeys';
import { GameModel } from './GameModel';

const lamp = {
  'Image Url': 'https://p.example/1.jpg',
  'Product Desc': 'Lampe à pied',
  'Discount Price': '€12,00',
  Discount: '-25%',
  'Positive Feedback': '97%',
  'Promotion Url': 'https://s.example/1',
};

describe('deal keys', () => {
  // Addresses name deals by these keys: the same texts must give the same key in every version.
  it.each<[string, Record<string, string>, string]>([
    ['a complete deal', lamp, '8p4j07'],
    ['an empty description', { 'Product Desc': '' }, '1gb3tt4'],
    ['no texts at all', {}, 'zd8bz1'],
    ['Cyrillic and an emoji', { 'Product Desc': 'Наушники 😀' }, 't98rk2'],
  ])('keys %s as it always has', (_case, members, key) => {
    expect(listDeals([GameModel.fromMap(members)])[0]?.key).toBe(key);
  });

  const twice = GameModel.fromMap({ 'Product Desc': 'Наушники 😀' });
  const repeating = [
    twice,
    GameModel.fromMap({}),
    twice,
    GameModel.fromMap({ 'Product Desc': '' }),
    twice,
  ];

  // A list's keys count repeats in feed order, whichever deal's key is read first.
  it.each<[string, (positions: number[]) => number[]]>([
    ['in feed order', (positions) => positions],
    ['last first', (positions) => [...positions].reverse()],
  ])(
    'tells the same texts apart by their order, and an absent text from an empty one, read %s',
    (_case, readingOrder) => {
      const listed = listDeals(repeating);
      const keys: string[] = [];
      for (const position of readingOrder([0, 1, 2, 3, 4])) {
        keys[position] = listed[position]?.key ?? '';
      }
      expect(keys).toEqual(['t98rk2', 'zd8bz1', 't98rk2-2', '1gb3tt4', 't98rk2-3']);
      expect(listed.map((deal) => deal.position)).toEqual([0, 1, 2, 3, 4]);
    },
  );

  it('moves a text across a field boundary to another key', () => {
    const [one, other] = listDeals([
      GameModel.fromMap({ 'Product Desc': 'ab', 'Discount Price': 'c' }),
      GameModel.fromMap({ 'Product Desc': 'a', 'Discount Price': 'bc' }),
    ]);
    expect(one?.key).not.toBe(other?.key);
  });
});
