import { detailsPictureBox, UNKNOWN_PICTURE_HEIGHT } from './detailsPictureBox';

const square = { width: 800, height: 800 };

describe('the box of the details picture', () => {
  it.each([
    // A phone keeps the picture at full size, even where it pushes the shop bar down.
    ['a phone', 360, 360, 300, square, { width: 360, height: 360 }],
    ['a window just wider than a phone', 600, 600, 300, square, { width: 300, height: 300 }],
    [
      'a tablet, a flat picture',
      1024,
      1024,
      704,
      { width: 800, height: 200 },
      { width: 1024, height: 256 },
    ],
    ['a tablet, a square picture', 1024, 1024, 704, square, { width: 704, height: 704 }],
    [
      'a tablet, a picture just tall enough',
      1024,
      1024,
      1024,
      square,
      { width: 1024, height: 1024 },
    ],
    [
      'a tablet in portrait',
      768,
      768,
      960,
      { width: 600, height: 900 },
      { width: 640, height: 960 },
    ],
    ['a page between side insets', 980, 1024, 490, square, { width: 490, height: 490 }],
  ])('on %s', (_case, width, windowWidth, heightAbove, picture, box) => {
    expect(detailsPictureBox({ width, windowWidth, heightAbove, picture })).toEqual(box);
  });

  it.each([
    ['not known yet', null],
    ['of no width', { width: 0, height: 0 }],
  ])('is low and full width while the picture is %s', (_case, picture) => {
    expect(
      detailsPictureBox({ width: 1024, windowWidth: 1024, heightAbove: 700, picture }),
    ).toEqual({ width: 1024, height: UNKNOWN_PICTURE_HEIGHT });
  });

  it('never bounds a picture below the height of an unknown one', () => {
    expect(
      detailsPictureBox({ width: 1024, windowWidth: 1024, heightAbove: 10, picture: square }),
    ).toEqual({ width: UNKNOWN_PICTURE_HEIGHT, height: UNKNOWN_PICTURE_HEIGHT });
  });
});
