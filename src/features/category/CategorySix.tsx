import { categoryScreen, categoryState } from './categoryBinding';

/** Category 6: the deals of "Vantora5.json", opened by home tile 6. */
export class _categorysixState extends categoryState(6) {}

export const categorysix = categoryScreen(_categorysixState);
