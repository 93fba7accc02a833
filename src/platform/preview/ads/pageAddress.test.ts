import { InspectedPreviewNetwork } from '../../ads/__fixtures__/previewAds';
import { applyAdScriptFromPageAddress, currentPageSearch, parseAdScript } from './pageAddress';
import { createPreviewAdsSdk } from './sdk';

const START = 'ca-app-pub-0000000000000000/1000000001';
const CATEGORY = 'ca-app-pub-0000000000000000/1000000003';
const BANNER = 'ca-app-pub-0000000000000000/1000000005';
const ALIASES = { startupInterstitial: START, categoryInterstitial: CATEGORY };

describe('parseAdScript', () => {
  it.each([
    ['', [], null, []],
    ['?other=1', [], null, []],
    ['?ads=startupInterstitial:load@2000', [[START, [{ kind: 'load', afterMs: 2000 }]]], null, []],
    [
      '?ads=startupInterstitial:load@2000;categoryInterstitial:fail,fail,load',
      [
        [START, [{ kind: 'load', afterMs: 2000 }]],
        [CATEGORY, [{ kind: 'fail' }, { kind: 'fail' }, { kind: 'load' }]],
      ],
      null,
      [],
    ],
    [
      `?ads=${BANNER}:noSize@5,never;${CATEGORY}:failToShow@0,fail@10`,
      [
        [BANNER, [{ kind: 'noSize', afterMs: 5 }, { kind: 'never' }]],
        [
          CATEGORY,
          [
            { kind: 'failToShow', afterMs: 0 },
            { kind: 'fail', afterMs: 10 },
          ],
        ],
      ],
      null,
      [],
    ],
    [
      '?ads=ca-app-pub-0000000000000000/:noSize',
      [['ca-app-pub-0000000000000000/', [{ kind: 'noSize' }]]],
      null,
      [],
    ],
    [
      '?ads=startupInterstitial:load&ads=categoryInterstitial:never',
      [
        [START, [{ kind: 'load' }]],
        [CATEGORY, [{ kind: 'never' }]],
      ],
      null,
      [],
    ],
    [
      '?ads=%20startupInterstitial%20:%20fail%20,%20load%20;',
      [[START, [{ kind: 'fail' }, { kind: 'load' }]]],
      null,
      [],
    ],
    ['?adsDelay=50', [], 50, []],
    ['?adsDelay=0&ads=startupInterstitial:fail', [[START, [{ kind: 'fail' }]]], 0, []],
  ])('reads %p', (search, scripts, defaultDelayMs, malformed) => {
    expect(parseAdScript(search, ALIASES)).toEqual({ scripts, defaultDelayMs, malformed });
  });

  it.each([
    ['an unknown key', 'startupInterstitia:load'],
    ['a key from the prototype', 'toString:load'],
    ['no steps', 'startupInterstitial:'],
    ['no colon', 'startupInterstitial'],
    ['an unknown step', 'startupInterstitial:load,show'],
    ['a delay on never', 'startupInterstitial:never@10'],
    ['a negative delay', 'startupInterstitial:load@-1'],
    ['a fractional delay', 'startupInterstitial:fail@1.5'],
    ['an empty delay', 'startupInterstitial:fail@'],
    ['two delays', 'startupInterstitial:fail@1@2'],
    ['a wrongly cased step', 'startupInterstitial:failtoshow'],
    ['an empty step', 'startupInterstitial:load,,fail'],
  ])('ignores an entry with %s and names it', (_case, entry) => {
    expect(parseAdScript(`?ads=${entry};categoryInterstitial:fail`, ALIASES)).toEqual({
      scripts: [[CATEGORY, [{ kind: 'fail' }]]],
      defaultDelayMs: null,
      malformed: [entry],
    });
  });

  it.each(['soon', '-5', '', '2.5'])('ignores adsDelay=%p and names it', (delay) => {
    expect(parseAdScript(`?adsDelay=${delay}`, ALIASES)).toEqual({
      scripts: [],
      defaultDelayMs: null,
      malformed: [`adsDelay=${delay}`],
    });
  });
});

describe('applyAdScriptFromPageAddress', () => {
  jest.useFakeTimers();

  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('scripts the network and its default delay', () => {
    const network = new InspectedPreviewNetwork();
    const sdk = createPreviewAdsSdk(network);
    applyAdScriptFromPageAddress(network, ALIASES, '?ads=startupInterstitial:fail&adsDelay=20');
    const onFailed = jest.fn();
    sdk.loadInterstitial(START, { onLoaded: jest.fn(), onFailed });
    jest.advanceTimersByTime(20);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('names every unreadable entry in one warning', () => {
    const network = new InspectedPreviewNetwork();
    applyAdScriptFromPageAddress(
      network,
      ALIASES,
      '?ads=nope:load;startupInterstitial:x&adsDelay=y',
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toEqual(
      expect.stringContaining('"nope:load", "startupInterstitial:x", "adsDelay=y"'),
    );
  });

  it('reads an empty page address where there is no page', () => {
    expect(currentPageSearch()).toBe('');
  });
});
