import { categoryScreen, categoryState } from './categoryBinding';

/** Category 4: the deals of "Vantora3.json", opened by home tile 4. */
export class _categoryforState extends categoryState(4) {}

export const categoryfor = categoryScreen(_categoryforState);
