import { listDeals } from '../../catalogue/dealKeys';
import { DealShelf } from '../../catalogue/DealShelf';
import { feedUrl } from '../../catalogue/feeds';
import type { GameModel } from '../../catalogue/GameModel';
import { deals } from '../__fixtures__/deals';
import { ScriptedFeed } from '../__fixtures__/scripted';
import { DealLookupState } from './DealLookupState';

const BASE = 'https://feeds.example';
const listed = listDeals(deals(3));
const [first] = listed;
if (!first) throw new Error('the fixture has no deal');

/** The promise work that a settled download set off has run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

function lookUp(key: string, shelved: boolean) {
  const shelf = new DealShelf();
  if (shelved) shelf.put(4, listed);
  const feed = new ScriptedFeed<GameModel[]>();
  const lines: string[] = [];
  const state = new DealLookupState(4, key, {
    shelf,
    feedBase: BASE,
    loadFeed: feed.load,
    console: { write: (line) => lines.push(line) },
  });
  const changes = jest.fn();
  state.subscribe(changes);
  state.initState();
  return { state, feed, lines, changes };
}

describe('the deal of a details page', () => {
  it.each([
    ['found on the shelf', first.key, 'found'],
    ['missing from the list on the shelf', 'gone', 'missing'],
  ] as const)('is %s without a download', (_case, key, status) => {
    const { state, feed } = lookUp(key, true);
    expect(state.getSnapshot().status).toBe(status);
    expect(feed.requests).toEqual([]);
  });

  it("is the very deal on the shelf, not a copy of the feed's", () => {
    const lookup = lookUp(first.key, true).state.getSnapshot();
    expect(lookup.status === 'found' && lookup.deal).toBe(first);
  });

  it("downloads its category's feed when no list of it is on the shelf", async () => {
    const { state, feed, changes } = lookUp(first.key, false);
    expect(state.getSnapshot().status).toBe('loading');
    expect(feed.requests).toEqual([feedUrl(BASE, 4)]);
    feed.latest.resolve(deals(3));
    await settled();
    expect(state.getSnapshot()).toMatchObject({ status: 'found', deal: { key: first.key } });
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('reports a failed download, and downloads again only on a retry', async () => {
    const { state, feed, lines } = lookUp(first.key, false);
    state.retry();
    expect(feed.requests).toHaveLength(1);
    feed.latest.reject(new Error('offline'));
    await settled();
    expect(state.getSnapshot().status).toBe('failed');
    expect(lines).toEqual([`Failed to fetch the feed ${feedUrl(BASE, 4)}: Error: offline`]);

    state.retry();
    expect(state.getSnapshot().status).toBe('loading');
    expect(feed.requests).toHaveLength(2);
  });

  it('drops a download that ends after the page has closed', async () => {
    const { state, feed, changes } = lookUp(first.key, false);
    state.dispose();
    feed.latest.resolve(deals(3));
    await settled();
    expect(state.getSnapshot().status).toBe('loading');
    expect(changes).not.toHaveBeenCalled();
  });
});
