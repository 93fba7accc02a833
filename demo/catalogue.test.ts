/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const PUBLIC = path.join(__dirname, 'public');
const HOST = 'http://127.0.0.1:8790';

const MEMBERS = [
  'Image Url',
  'Video Url',
  'Product Desc',
  'Origin Price',
  'Discount Price',
  'Discount',
  'Currency',
  'Positive Feedback',
  'Promotion Url',
];

const FEEDS = [
  'Vantora.json',
  'Vantora1.json',
  'Vantora2.json',
  'Vantora3.json',
  'Vantora4.json',
  'Vantora5.json',
];

const HOME_PICTURES = [
  '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
];

type Deal = Record<string, string>;

function readFeed(name: string): unknown {
  return JSON.parse(readFileSync(path.join(PUBLIC, 'feeds', name), 'utf8'));
}

function allDeals(): Deal[] {
  return FEEDS.flatMap((name) => readFeed(name) as Deal[]);
}

/** The file under demo/public that a demo host address names. */
function servedFile(url: string): string {
  return path.join(PUBLIC, decodeURIComponent(new URL(url).pathname));
}

/** A JPEG's size from its frame header, after checking that the file starts and ends as one. */
function jpegSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  expect(bytes.readUInt16BE(bytes.length - 2)).toBe(0xffd9);
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
  }
  throw new Error(`${file} has no frame header`);
}

function folderBytes(folder: string): number {
  return readdirSync(folder, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(folder, entry.name);
    return sum + (entry.isDirectory() ? folderBytes(full) : statSync(full).size);
  }, 0);
}

describe('the demo feeds', () => {
  it.each(FEEDS)('%s is an array of 20 to 40 deals with the nine string members', (name) => {
    const feed = readFeed(name);
    expect(Array.isArray(feed)).toBe(true);
    const deals = feed as unknown[];
    expect(deals.length).toBeGreaterThanOrEqual(20);
    expect(deals.length).toBeLessThanOrEqual(40);
    for (const deal of deals) {
      expect(Object.keys(deal as object)).toEqual(MEMBERS);
      expect(Object.values(deal as object).every((value) => typeof value === 'string')).toBe(true);
    }
  });

  it.each(FEEDS)('%s names pictures and shop pages that the demo host serves', (name) => {
    for (const deal of readFeed(name) as Deal[]) {
      const image = deal['Image Url'] ?? '';
      if (image !== '') {
        expect(image).toMatch(new RegExp(`^${HOST}/products/[\\w-]+\\.jpg$`));
        expect(existsSync(servedFile(image))).toBe(true);
      }
      const link = deal['Promotion Url'] ?? '';
      expect(link).toMatch(new RegExp(`^${HOST}/shop/[\\w-]+$`));
      expect(existsSync(`${servedFile(link)}.html`)).toBe(true);
    }
  });

  it('holds realistic prices, discounts and feedback', () => {
    for (const deal of allDeals()) {
      for (const price of [deal['Origin Price'], deal['Discount Price']]) {
        expect(price).toMatch(/^(US \$\d+\.\d\d|€\d+,\d\d|\d{1,3}( \d{3})*,00 руб\.)$/);
      }
      expect(deal.Discount).toMatch(/^-\d{1,2}%$/);
      expect(deal['Positive Feedback']).toMatch(/^\d{2}\.\d%$/);
    }
  });

  it.each([
    ['accented Latin letters', (deal: Deal) => /[éüñçèà]/.test(deal['Product Desc'] ?? '')],
    ['Arabic script', (deal: Deal) => /[\u0600-\u06ff]/.test(deal['Product Desc'] ?? '')],
    ['Cyrillic script', (deal: Deal) => /[\u0400-\u04ff]/.test(deal['Product Desc'] ?? '')],
    ['an empty picture address', (deal: Deal) => deal['Image Url'] === ''],
    [
      'a description of several paragraphs',
      (deal: Deal) => (deal['Product Desc'] ?? '').split('\n\n').length >= 3,
    ],
  ])('has deals with %s', (_, test) => {
    expect(allDeals().some(test)).toBe(true);
  });
});

describe('the demo pictures', () => {
  it.each(HOME_PICTURES)('home picture %s is a 236 wide JPEG', (picture) => {
    const { width, height } = jpegSize(path.join(PUBLIC, picture));
    expect(width).toBe(236);
    expect(height).toBeGreaterThan(width);
  });

  it('has product pictures of several proportions', () => {
    const sizes = allDeals()
      .map((deal) => deal['Image Url'] ?? '')
      .filter((url) => url !== '')
      .map((url) => jpegSize(servedFile(url)));
    const proportions = new Set(sizes.map(({ width, height }) => (width / height).toFixed(2)));
    expect(proportions.size).toBeGreaterThanOrEqual(3);
    expect(sizes.every(({ width, height }) => Math.max(width, height) <= 400)).toBe(true);
  });

  it('keeps the served catalogue small enough to commit', () => {
    expect(folderBytes(PUBLIC)).toBeLessThan(1.5 * 1024 * 1024);
  });
});
