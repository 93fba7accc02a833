import { categoryone } from './CategoryOne';
import { categoryfive } from './CategoryFive';
import { categoryfor } from './CategoryFor';
import { categorysix } from './CategorySix';
import { cayegorytree } from './CategoryTree';
import { categorytwo } from './Categorytwo';
import { CATEGORY_ROUTES } from '../../app/routes';

/** The six category screens under their route names, in category order. */
export const CATEGORY_SCREENS = [
  { route: CATEGORY_ROUTES[1], component: categoryone },
  { route: CATEGORY_ROUTES[2], component: categorytwo },
  { route: CATEGORY_ROUTES[3], component: cayegorytree },
  { route: CATEGORY_ROUTES[4], component: categoryfor },
  { route: CATEGORY_ROUTES[5], component: categoryfive },
  { route: CATEGORY_ROUTES[6], component: categorysix },
] as const;
