/** What the category feature offers the other features. */
export { openCategoryState } from './categoryStates';
export type { MenuEntry } from './menuEntries';
