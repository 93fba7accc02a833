import { categoryNames, pictureHost } from '../../config';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
} from '../../app/routes';

/** The picture of each home tile, as a path on the picture host, in tile order. */
const PICTURE_PATHS: Record<CategoryNumber, string> = {
  1: '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  2: '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  3: '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  4: '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  5: '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  6: '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
};

export interface HomeTile {
  readonly category: CategoryNumber;
  readonly pictureUrl: string;
  readonly route: CategoryRoute;
  readonly name: string;
}

export const HOME_TILES: readonly HomeTile[] = CATEGORY_NUMBERS.map((category) => ({
  category,
  pictureUrl: pictureHost + PICTURE_PATHS[category],
  route: CATEGORY_ROUTES[category],
  name: categoryNames[category - 1] ?? `Category ${category}`,
}));
