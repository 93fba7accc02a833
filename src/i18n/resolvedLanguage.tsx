import { createContext, useContext } from 'react';

import { isRightToLeft, type SupportedLanguage } from './locale';

/** The language that the root resolved from the device locale, for every screen below it. */
export const ResolvedLanguageContext = createContext<SupportedLanguage>('en');

export function useResolvedLanguage(): SupportedLanguage {
  return useContext(ResolvedLanguageContext);
}

export function useIsRightToLeft(): boolean {
  return isRightToLeft(useResolvedLanguage());
}
