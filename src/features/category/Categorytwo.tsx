import { categoryScreen, categoryState } from './categoryBinding';

/** Category 2: the deals of "Vantora1.json", opened by home tile 2. */
export class _categorytwoState extends categoryState(2) {}

export const categorytwo = categoryScreen(_categorytwoState);
