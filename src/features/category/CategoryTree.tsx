import { categoryScreen, categoryState } from './categoryBinding';

/** Category 3: the deals of "Vantora2.json", opened by home tile 3. */
export class _cayegorytreeState extends categoryState(3) {}

export const cayegorytree = categoryScreen(_cayegorytreeState);
