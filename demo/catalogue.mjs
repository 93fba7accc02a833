import { fileURLToPath } from 'node:url';

/** Where the demo server listens by default; the app's default configuration points here. */
export const DEMO_ORIGIN = 'http://127.0.0.1:8790';

/** The folder that the demo server serves. */
export const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));

/**
 * The six categories in home-tile order: the kind of goods, the slug that names its pictures and
 * shop pages, the hue of its pictures and the path of its home tile picture.
 */
export const CATEGORIES = [
  {
    number: 1,
    name: 'Headphones',
    slug: 'headphones',
    hue: 230,
    homePicture: '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  },
  {
    number: 2,
    name: 'Sneakers',
    slug: 'sneakers',
    hue: 8,
    homePicture: '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  },
  {
    number: 3,
    name: 'Watches',
    slug: 'watches',
    hue: 185,
    homePicture: '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  },
  {
    number: 4,
    name: 'Backpacks',
    slug: 'backpacks',
    hue: 135,
    homePicture: '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  },
  {
    number: 5,
    name: 'Coffee makers',
    slug: 'coffee-makers',
    hue: 25,
    homePicture: '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  },
  {
    number: 6,
    name: 'Desk lamps',
    slug: 'desk-lamps',
    hue: 275,
    homePicture: '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
  },
];

/** Category 1's feed has no number; category k's is numbered k - 1. */
export function feedFileName(number) {
  return number === 1 ? 'Vantora.json' : `Vantora${number - 1}.json`;
}
