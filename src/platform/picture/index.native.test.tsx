import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkPicture } from './index.native';
import type { PictureProgress } from './types';

/**
 * The native view of expo-image delivers its events to the props of ExpoImage's native component
 * (expo-image/src/ExpoImage.tsx). On Android and iOS (android/.../ExpoImageViewWrapper.kt,
 * events/GlideRequestListener.kt, events/OkHttpProgressListener.kt; ios/ImageView.swift) every load
 * begins with onLoadStart, a download reports onProgress with the bytes so far and the total, and the
 * load ends with onLoad naming where the picture came from: "none" (the network), "disk" or
 * "memory". A picture drawn from the memory cache reports no progress, and its onLoad comes on a
 * later turn of the main queue.
 */
type NativeEvents = {
  onLoadStart(): void;
  onProgress(event: { nativeEvent: { loaded: number; total: number; progress: number } }): void;
  onLoad(event: { nativeEvent: object }): void;
  onError(event: { nativeEvent: { error: string } }): void;
};

function nativeImage(): NativeEvents {
  const [view] = screen.container.queryAll(
    (node) => String(node.type) === 'ViewManagerAdapter_ExpoImage',
  );
  if (!view) throw new Error('no expo-image view is mounted');
  return view.props as NativeEvents;
}

const native = {
  loadStart: () => act(() => nativeImage().onLoadStart()),
  progress: (loaded: number, total: number) =>
    act(() =>
      nativeImage().onProgress({ nativeEvent: { loaded, total, progress: loaded / total } }),
    ),
  load: (cacheType: 'none' | 'disk' | 'memory', url: string) =>
    act(() =>
      nativeImage().onLoad({
        nativeEvent: {
          cacheType,
          source: { url, width: 472, height: 472, mediaType: 'image/jpeg', isAnimated: false },
        },
      }),
    ),
  error: () => act(() => nativeImage().onError({ nativeEvent: { error: 'HTTP 404' } })),
};

async function mountPicture(uri: string) {
  const onSize = jest.fn();
  const renderProgress = ({ loaded, total }: PictureProgress) => (
    <Text testID="progress">{total === null ? 'indeterminate' : `${loaded}/${total}`}</Text>
  );
  const view = await render(
    <NetworkPicture uri={uri} contentFit="fill" renderProgress={renderProgress} onSize={onSize} />,
  );
  const indicator = () => screen.queryByTestId('progress')?.props.children ?? null;
  return { ...view, onSize, indicator };
}

/** A picture downloaded and drawn once, its tile then gone. */
async function drawnOnce(uri: string) {
  const first = await mountPicture(uri);
  await native.loadStart();
  await native.progress(4000, 4000);
  await native.load('none', uri);
  await first.unmount();
}

describe('the expo-image picture', () => {
  it('shows the indicator while a new picture downloads, with its bytes, until it is drawn', async () => {
    const uri = 'https://pictures.example.com/new.jpg';
    const { indicator, onSize } = await mountPicture(uri);
    expect(indicator()).toBe('indeterminate');
    await native.loadStart();
    await native.progress(1000, 4000);
    expect(indicator()).toBe('1000/4000');
    await native.load('none', uri);
    expect(indicator()).toBeNull();
    expect(onSize).toHaveBeenCalledWith({ width: 472, height: 472 });
  });

  it('draws a picture drawn before at once, without the indicator, when its tile is built anew', async () => {
    const uri = 'https://pictures.example.com/drawn.jpg';
    await drawnOnce(uri);

    const rebuilt = await mountPicture(uri);
    expect(rebuilt.indicator()).toBeNull();
    await native.loadStart();
    expect(rebuilt.indicator()).toBeNull();
    await native.load('memory', uri);
    expect(rebuilt.indicator()).toBeNull();
    expect(rebuilt.onSize).toHaveBeenCalledWith({ width: 472, height: 472 });
  });

  it('brings the indicator back when a picture drawn before has to download again', async () => {
    const uri = 'https://pictures.example.com/evicted.jpg';
    await drawnOnce(uri);

    const rebuilt = await mountPicture(uri);
    await native.loadStart();
    await native.progress(500, 4000);
    expect(rebuilt.indicator()).toBe('500/4000');
    await native.load('none', uri);
    expect(rebuilt.indicator()).toBeNull();
  });

  it('takes a picture that failed for one still to load', async () => {
    const uri = 'https://pictures.example.com/failed.jpg';
    const first = await mountPicture(uri);
    await native.loadStart();
    await native.error();
    expect(first.indicator()).toBeNull();
    await first.unmount();

    expect((await mountPicture(uri)).indicator()).toBe('indeterminate');
  });

  it('keeps pictures on disk too, and draws one from there in a new run without progress', async () => {
    const uri = 'https://pictures.example.com/kept.jpg';
    const { indicator, onSize } = await mountPicture(uri);
    // Android's ExpoImageModule.kt and iOS's ImageModule.swift take the prop as the cache policy.
    expect((nativeImage() as NativeEvents & { cachePolicy?: string }).cachePolicy).toBe(
      'memory-disk',
    );
    await native.loadStart();
    expect(indicator()).toBe('indeterminate');
    await native.load('disk', uri);
    expect(indicator()).toBeNull();
    expect(onSize).toHaveBeenCalledWith({ width: 472, height: 472 });
  });
});
