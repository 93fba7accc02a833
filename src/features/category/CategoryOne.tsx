import { categoryScreen, categoryState } from './categoryBinding';

/** Category 1: the deals of "Vantora.json", opened by home tile 1. */
export class _categoryoneState extends categoryState(1) {}

export const categoryone = categoryScreen(_categoryoneState);
