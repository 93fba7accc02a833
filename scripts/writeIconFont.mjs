/**
 * `npm run assets:icon-font`: writes the cut of the icon font that Android and iOS embed
 * (scripts/iconFont.cjs). Run it after the list of icons changes; the output is committed, and a
 * rerun writes the same bytes.
 */
import iconFont from './iconFont.cjs';

const size = await iconFont.writeIconFont();
console.log(`${iconFont.ICON_FONT_FILE}: ${size} bytes`);
