import { warmTypeface, type FontLoader } from './index';

describe('warming the typeface on the web', () => {
  it('asks the page for each weight of the family, for the characters of the sample', () => {
    const asked: [string, string | undefined][] = [];
    const fonts: FontLoader = {
      load: (font, text) => {
        asked.push([font, text]);
        return Promise.resolve([]);
      },
    };
    warmTypeface('Raleway', [400, 700], 'Скидки 10%', fonts);
    expect(asked).toEqual([
      ['400 16px Raleway', 'Скидки 10%'],
      ['700 16px Raleway', 'Скидки 10%'],
    ]);
  });

  it('leaves a face that fails to load to the screen, with nothing thrown or unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const fonts: FontLoader = { load: () => Promise.reject(new Error('network error')) };
      expect(() => warmTypeface('Raleway', [400], 'Deals', fonts)).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
