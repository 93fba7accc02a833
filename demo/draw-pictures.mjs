/**
 * Draws every picture the demo needs: a product picture for each deal whose feed names one and
 * the six home tile pictures (the app's own icons are drawn by scripts/drawAssets.mjs). Run by
 * hand (`npm run demo:pictures`) after the feeds change; the output is committed. Drawing is
 * seeded by file name, so a rerun writes the same bytes.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import jpeg from 'jpeg-js';

import { CATEGORIES, DEMO_ORIGIN, feedFileName, PUBLIC_DIR } from './catalogue.mjs';
import { drawHome, drawProduct } from './pictures/compose.mjs';

/** Low enough to keep each picture a few kilobytes; the drawings are smooth and take it well. */
const JPEG_QUALITY = 60;

/**
 * Product pictures come in several proportions, so that the details page's height, which follows
 * the picture's, differs from deal to deal.
 */
const PROPORTIONS = [
  [400, 400],
  [400, 300],
  [400, 400],
  [300, 400],
  [400, 400],
  [400, 260],
];

const HOME_SIZE = [236, 295];

function toJpeg(raster) {
  return jpeg.encode(raster, JPEG_QUALITY).data;
}

/** The product picture paths that a feed names on the demo host, in feed order. */
async function picturePaths(category) {
  const feed = JSON.parse(
    await readFile(path.join(PUBLIC_DIR, 'feeds', feedFileName(category.number)), 'utf8'),
  );
  return feed
    .map((item) => item['Image Url'])
    .filter((url) => url.startsWith(`${DEMO_ORIGIN}/products/`))
    .map((url) => new URL(url).pathname);
}

async function writeFileIn(root, urlPath, bytes) {
  const target = path.join(root, urlPath);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return bytes.length;
}

async function drawAll() {
  await rm(path.join(PUBLIC_DIR, 'products'), { recursive: true, force: true });
  await rm(path.join(PUBLIC_DIR, '236x'), { recursive: true, force: true });
  let bytes = 0;
  let count = 0;
  for (const category of CATEGORIES) {
    const paths = await picturePaths(category);
    for (const [index, urlPath] of paths.entries()) {
      const [width, height] = PROPORTIONS[index % PROPORTIONS.length];
      bytes += await writeFileIn(
        PUBLIC_DIR,
        urlPath,
        toJpeg(drawProduct(category, width, height, urlPath)),
      );
      count += 1;
    }
    bytes += await writeFileIn(
      PUBLIC_DIR,
      category.homePicture,
      toJpeg(drawHome(category, ...HOME_SIZE)),
    );
    count += 1;
  }
  console.log(`demo/public: ${count} pictures, ${Math.round(bytes / 1024)} KB`);
}

await drawAll();
