import { useCategoryMenuEntries } from './menuEntries';
import { OverflowMenu } from './OverflowMenu';

/** The trailing edge of the category app bar: its menu, absent while no entry is to be shown. */
export function CategoryMenu() {
  const entries = useCategoryMenuEntries().filter((entry) => entry.visible);
  return entries.length > 0 ? <OverflowMenu entries={entries} /> : null;
}
