import { LaunchCover } from './LaunchCover';

describe('the platform launch screen goes only once the root has drawn', () => {
  it.each<[string, (cover: LaunchCover) => void, boolean]>([
    ['released', (cover) => cover.release(), false],
    ['handed over to a consent form', (cover) => cover.handOver(), true],
  ])('%s before the first frame', (_, act, covering) => {
    const splash = { release: jest.fn() };
    const onChange = jest.fn();
    const cover = new LaunchCover(splash, onChange);

    act(cover);
    expect(splash.release).not.toHaveBeenCalled();
    expect(cover.covering).toBe(covering);
    expect(onChange).toHaveBeenCalledTimes(covering ? 0 : 1);

    cover.drawn();
    expect(splash.release).toHaveBeenCalledTimes(1);
    cover.drawn();
    expect(splash.release).toHaveBeenCalledTimes(1);
  });

  it('at once after it, and nothing on a frame with nothing to release', () => {
    const splash = { release: jest.fn() };
    const cover = new LaunchCover(splash, () => {});
    cover.drawn();
    expect(splash.release).not.toHaveBeenCalled();
    cover.release();
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(cover.covering).toBe(false);
  });
});
