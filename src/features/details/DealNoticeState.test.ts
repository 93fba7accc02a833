/*
 * Plays shows, dismissals and waits against a notice state on a fake clock, then reads its
 * snapshot. Time passes solely through `advanceTimersByTime`, while the device's answer about the
 * duration comes as a promise and needs an await to land. The table covers which notice is left
 * after a sequence; the tests after it cover repeated words, a late answer and closing.
 */
import { DealNoticeState, NOTICE_MS, type DealNoticeMessage } from './DealNoticeState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the answer of `timeoutMs` arrive. */
const settled = () => Promise.resolve();

/**
 * Unless a test passes its own function, the device answers with the base time unchanged, so
 * notices last `NOTICE_MS`. That answer is still a promise: a caller that needs the duration
 * applied awaits `settled()` first.
 */
function open(timeoutMs: (baseMs: number) => Promise<number> = async (baseMs) => baseMs) {
  const notices = new DealNoticeState(timeoutMs);
  const changes = jest.fn();
  notices.subscribe(changes);
  notices.initState();
  return { notices, changes };
}

/**
 * A number is a wait in milliseconds, so `['added', 1_000, 'copied']` shows, waits a second and
 * shows again.
 */
type Step = DealNoticeMessage | 'dismiss' | number;

describe('the notice of a details page', () => {
  it.each<[string, Step[], { message: DealNoticeMessage; viewWishList: boolean } | null]>([
    ['a saved deal offers the wish list', ['added'], { message: 'added', viewWishList: true }],
    ['a removed deal offers it too', ['removed'], { message: 'removed', viewWishList: true }],
    ['a copied link alone offers nothing', ['copied'], { message: 'copied', viewWishList: false }],
    [
      'a link copied right after saving keeps the offer',
      ['added', 1_000, 'copied'],
      { message: 'copied', viewWishList: true },
    ],
    [
      'a link copied right after removing keeps the offer',
      ['removed', 'copied'],
      { message: 'copied', viewWishList: true },
    ],
    [
      'a link copied after the saving notice went offers nothing',
      ['added', NOTICE_MS, 'copied'],
      { message: 'copied', viewWishList: false },
    ],
    [
      'a link copied after the saving notice was dismissed offers nothing',
      ['added', 'dismiss', 'copied'],
      { message: 'copied', viewWishList: false },
    ],
    [
      'a saving after a copy is the saving',
      ['copied', 'added'],
      { message: 'added', viewWishList: true },
    ],
    [
      'a notice stays until its time',
      ['added', NOTICE_MS - 1],
      { message: 'added', viewWishList: true },
    ],
    ['a notice goes at its time', ['added', NOTICE_MS], null],
    [
      'a newer notice is timed afresh',
      ['added', 3_000, 'copied', 3_000],
      { message: 'copied', viewWishList: true },
    ],
    ['a dismissed notice goes at once', ['copied', 'dismiss'], null],
  ])('%s', async (_case, steps, shown) => {
    const { notices } = open();
    await settled();
    // In 'a newer notice is timed afresh' the clock reaches 6000 ms, past the first notice's 4000,
    // yet the copy is only 3000 old and stays because `show` cleared the earlier timer.
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else if (step === 'dismiss') notices.dismiss();
      else notices.show(step);
    }
    const notice = notices.getSnapshot();
    expect(notice && { message: notice.message, viewWishList: notice.viewWishList }).toEqual(shown);
  });

  it('tells the same words shown again from the first showing', () => {
    const { notices } = open();
    notices.show('copied');
    const first = notices.getSnapshot();
    notices.show('copied');
    expect(notices.getSnapshot()?.count).not.toBe(first?.count);
  });

  it('stays as long as the device asks, and as long as asked until the device answers', async () => {
    // The promise's executor runs as soon as `initState` asks, so `answer` is the real resolver by
    // the time `open` returns.
    let answer: (ms: number) => void = () => undefined;
    const { notices } = open(() => new Promise((resolve) => (answer = resolve)));
    notices.show('added');
    // With no answer yet, the state still uses its initial 4000 ms.
    jest.advanceTimersByTime(NOTICE_MS);
    expect(notices.getSnapshot()).toBeNull();

    // The answer sets the duration for later notices; a timer already running would keep its old
    // time.
    answer(10_000);
    await settled();
    notices.show('added');
    jest.advanceTimersByTime(9_999);
    expect(notices.getSnapshot()?.message).toBe('added');
    jest.advanceTimersByTime(1);
    expect(notices.getSnapshot()).toBeNull();
  });

  it('leaves no timer and tells no one once the page has closed', () => {
    const { notices, changes } = open();
    notices.show('added');
    // Taken before closing, so the final check proves that neither `dispose` nor the late `show`
    // told the subscriber.
    const told = changes.mock.calls.length;
    notices.dispose();
    expect(jest.getTimerCount()).toBe(0);
    notices.show('copied');
    jest.advanceTimersByTime(NOTICE_MS);
    expect(changes).toHaveBeenCalledTimes(told);
    expect(jest.getTimerCount()).toBe(0);
  });
});
