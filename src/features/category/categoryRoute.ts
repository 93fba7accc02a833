import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { CategoryRoute } from '../../contracts/routes';
import { AppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { CATEGORY_WARM_UP, lateCategoryModules } from '../../lateModules';
import { whenIdle, type IdleScheduler } from '../../platform/runtime/idle';
import { warmTypeface } from '../../platform/typeface';
import { fontFamily } from '../../ui/theme';

/*
 * What the navigator needs of the category screens before any is open, without their modules:
 * the screens and their app bar are loaded when a category is first drawn, or earlier by the
 * warm-up below. The start then evaluates, and inserts the styles of, only what home draws.
 */
const { screens, header } = lateCategoryModules;

/** The screen of a category route, for the navigator's `getComponent`. */
export const categoryScreenOf = (route: CategoryRoute) => () => {
  const entry = screens().CATEGORY_SCREENS.find((screen) => screen.route === route);
  if (!entry) throw new Error(`No category screen is registered for ${route}`);
  return entry.component;
};

/** The category app bar's options, read when a category route is first in the stack. */
export const categoryHeaderOptions = (): NativeStackNavigationOptions =>
  header().categoryHeaderOptions;

/**
 * The weights of the typeface that a category screen draws: its tiles' discounts in the regular
 * weight, its title in bold.
 */
const CATEGORY_FONT_WEIGHTS = [400, 700];

/** The next task of the event loop, after what is already queued (input comes first). */
const nextTask: IdleScheduler = (work) => {
  setTimeout(work, 0);
};

/**
 * Makes the first category screen as quick to open as any later one, once the device is idle
 * after the launch: the faces it draws in the language of `texts` (its title, the digits and signs
 * of the discounts), so that it lays out its text once, in its own face; then its modules, one
 * step per task, so that a tap meanwhile waits for one step at most and the whole is done within
 * a few frames rather than one idle moment each.
 */
export function warmCategoryRoute(
  texts: AppLocaleLanguage,
  idle: IdleScheduler = whenIdle,
  next: IdleScheduler = nextTask,
): void {
  const sample = `${AppLocaleLanguage.of(texts, 'titleSpecialDeals')} 0123456789%-`;
  const steps = [
    () => warmTypeface(fontFamily, CATEGORY_FONT_WEIGHTS, sample),
    ...CATEGORY_WARM_UP,
  ];
  const run = (index: number) => () => {
    steps[index]?.();
    if (index + 1 < steps.length) next(run(index + 1));
  };
  idle(run(0));
}
