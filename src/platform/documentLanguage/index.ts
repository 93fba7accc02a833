import { useEffect } from 'react';

/**
 * Web: the page declares the app's resolved language and reading direction on <html>, so that
 * screen readers speak its texts in that language and the browser's own parts follow the direction.
 * Jest has no document, and nothing to declare.
 */
export function useDocumentLanguage(language: string, rightToLeft: boolean): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [language, rightToLeft]);
}
