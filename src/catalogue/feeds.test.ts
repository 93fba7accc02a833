import { feedUrl, type CategoryNumber } from './feeds';

describe('feedUrl', () => {
  it.each<[CategoryNumber, string]>([
    [1, 'Vantora.json'],
    [2, 'Vantora1.json'],
    [3, 'Vantora2.json'],
    [4, 'Vantora3.json'],
    [5, 'Vantora4.json'],
    [6, 'Vantora5.json'],
  ])('puts category %p at the file %p under the base', (category, fileName) => {
    expect(feedUrl('https://feeds.example/deals/main', category)).toBe(
      `https://feeds.example/deals/main/${fileName}`,
    );
  });

  it('joins with a single slash when the base ends in one', () => {
    expect(feedUrl('https://feeds.example/', 2)).toBe('https://feeds.example/Vantora1.json');
  });

  it.each([0, 7, 1.5])('refuses category %p', (category) => {
    expect(() => feedUrl('https://feeds.example', category as CategoryNumber)).toThrow(RangeError);
  });
});
