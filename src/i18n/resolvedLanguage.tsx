import { useAppLocale } from './AppLocaleLanguage';
import { isRightToLeft, type SupportedLanguage } from './locale';

/** The language that the root resolved from the device locale; below an `AppLocaleProvider`. */
export function useResolvedLanguage(): SupportedLanguage {
  return useAppLocale('useResolvedLanguage').language;
}

/** Whether the resolved language is written right to left; below an `AppLocaleProvider`. */
export function useIsRightToLeft(): boolean {
  return isRightToLeft(useAppLocale('useIsRightToLeft').language);
}
