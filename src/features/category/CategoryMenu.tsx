import { useWishListEntry } from '../wishlist';
import { usePrivacyEntries } from './menuEntries';
import { OverflowMenu } from './OverflowMenu';
import { useSortEntry } from './sortEntry';

/**
 * The trailing edge of the category app bar: its menu (sort, the wish list, the privacy entries),
 * absent while no entry is to be shown, and the sort picker that its sort entry opens.
 */
export function CategoryMenu() {
  const { entry: sort, picker } = useSortEntry();
  const wishList = useWishListEntry();
  const entries = [sort, wishList, ...usePrivacyEntries()].filter((entry) => entry.visible);
  return (
    <>
      {entries.length > 0 ? <OverflowMenu entries={entries} /> : null}
      {picker}
    </>
  );
}
