import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { NetworkPicture } from './index';
import type { PictureProgress } from './types';

/** The page's one image element. */
function pageImage(): TestInstance {
  const [image, ...more] = screen.container.queryAll((node) => node.type === 'img');
  if (!image || more.length > 0) throw new Error('The page does not hold exactly one image');
  return image;
}

async function mountPicture(uri: string) {
  const onSize = jest.fn();
  const onError = jest.fn();
  const renderProgress = ({ loaded, total }: PictureProgress) => (
    <Text testID="progress">{total === null ? 'indeterminate' : `${loaded}/${total}`}</Text>
  );
  const view = await render(
    <NetworkPicture
      uri={uri}
      contentFit="fill"
      renderProgress={renderProgress}
      onSize={onSize}
      onError={onError}
    />,
  );
  const image = pageImage;
  const indicator = () => screen.queryByTestId('progress')?.props.children ?? null;
  return { ...view, onSize, onError, image, indicator };
}

/** The page's image has loaded and decoded a picture of 472 by 354. */
const loaded = (image: TestInstance) =>
  fireEvent(image, 'load', { currentTarget: { naturalWidth: 472, naturalHeight: 354 } });

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  // The browser loads every picture itself: a script download would hold back its first paint.
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

describe('the web picture', () => {
  it('hands the address to the image at once and shows the indeterminate indicator until it is drawn', async () => {
    const uri = 'https://pictures.example.com/new.jpg';
    const picture = await mountPicture(uri);
    expect(picture.image().props).toMatchObject({ src: uri, alt: '' });
    expect(picture.indicator()).toBe('indeterminate');

    await loaded(picture.image());
    expect(picture.indicator()).toBeNull();
    expect(picture.onSize).toHaveBeenCalledWith({ width: 472, height: 354 });
  });

  it.each(['fill', 'cover'] as const)(
    'fits the image to its whole box by %s',
    async (contentFit) => {
      await render(
        <NetworkPicture
          uri="https://pictures.example.com/fit.jpg"
          contentFit={contentFit}
          renderProgress={() => null}
        />,
      );
      expect(pageImage().props.style).toMatchObject({
        position: 'absolute',
        width: '100%',
        height: '100%',
        objectFit: contentFit,
      });
    },
  );

  it('draws a picture drawn before at once, without the indicator, when its tile is built anew', async () => {
    const uri = 'https://pictures.example.com/drawn.jpg';
    const first = await mountPicture(uri);
    await loaded(first.image());
    await first.unmount();

    expect((await mountPicture(uri)).indicator()).toBeNull();
  });

  it('takes the indicator away on a failure, says so, and starts a later picture of it as new', async () => {
    const uri = 'https://pictures.example.com/broken.jpg';
    const drawnThenBroken = await mountPicture(uri);
    await loaded(drawnThenBroken.image());
    await drawnThenBroken.unmount();

    const failing = await mountPicture(uri);
    await fireEvent(failing.image(), 'error');
    expect([failing.indicator(), failing.onError.mock.calls.length]).toEqual([null, 1]);
    await failing.unmount();

    expect((await mountPicture(uri)).indicator()).toBe('indeterminate');
  });

  it('starts with the indicator again when its address changes to one not drawn yet', async () => {
    const picture = await mountPicture('https://pictures.example.com/a.jpg');
    await loaded(picture.image());
    await picture.rerender(
      <NetworkPicture
        uri="https://pictures.example.com/b.jpg"
        contentFit="fill"
        renderProgress={() => <Text testID="progress">indeterminate</Text>}
      />,
    );
    expect(picture.indicator()).toBe('indeterminate');
  });
});
