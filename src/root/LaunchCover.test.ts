import { LaunchCover } from './LaunchCover';

function launchCover() {
  const splash = { release: jest.fn() };
  const onChange = jest.fn();
  return { cover: new LaunchCover(splash, onChange), splash, onChange };
}

describe('the platform launch screen goes only once what shows under it is drawn', () => {
  it.each<[string, (cover: LaunchCover) => void]>([
    ['before the root has drawn', () => {}],
    ['after it', (cover) => cover.rootDrawn()],
  ])('released %s: home shows once drawn, and the app drew no cover', (_, before) => {
    const { cover, splash, onChange } = launchCover();
    const launched = jest.fn();
    cover.afterRelease(launched);
    before(cover);

    cover.release();
    cover.rootDrawn();
    cover.release();
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(cover.covering).toBe(false);
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('released before the root has drawn: the platform screen waits for its first frame', () => {
    const { cover, splash } = launchCover();
    cover.release();
    expect(splash.release).not.toHaveBeenCalled();
    cover.rootDrawn();
    expect(splash.release).toHaveBeenCalledTimes(1);
  });

  it('handed over to a consent form: the app draws its cover, the platform screen goes once it is drawn, and the form waits for that', async () => {
    const { cover, splash, onChange } = launchCover();
    cover.rootDrawn();
    let formMayShow = false;
    const handedOver = cover.handOver().then(() => (formMayShow = true));
    expect(cover.covering).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(splash.release).not.toHaveBeenCalled();
    expect(formMayShow).toBe(false);

    cover.coverDrawn();
    await handedOver;
    expect(splash.release).toHaveBeenCalledTimes(1);

    cover.release();
    expect(cover.covering).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(splash.release).toHaveBeenCalledTimes(1);
  });

  it('after the launch, a listener is told at once and a hand-over draws nothing', async () => {
    const { cover, onChange } = launchCover();
    cover.rootDrawn();
    cover.release();
    const launched = jest.fn();
    cover.afterRelease(launched);
    expect(launched).toHaveBeenCalledTimes(1);
    await cover.handOver();
    expect(cover.covering).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});
