import { categoryScreen, categoryState } from './categoryBinding';

/** Category 5: the deals of "Vantora4.json", opened by home tile 5. */
export class _categoryfiveState extends categoryState(5) {}

export const categoryfive = categoryScreen(_categoryfiveState);
