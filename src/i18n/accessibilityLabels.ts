import type { SupportedLanguage } from './locale';
import { useResolvedLanguage } from './resolvedLanguage';

/**
 * Names that assistive technology reads for controls without a visible text of their own. They are
 * kept apart from the localised text table, whose keys are fixed.
 */
export interface AccessibilityLabels {
  /** The buttons that go back one page. */
  readonly back: string;
}

const LABELS: Readonly<Record<SupportedLanguage, AccessibilityLabels>> = {
  en: { back: 'Back' },
  de: { back: 'Zurück' },
  es: { back: 'Atrás' },
  pt: { back: 'Voltar' },
  ar: { back: 'رجوع' },
  fr: { back: 'Retour' },
  it: { back: 'Indietro' },
  ru: { back: 'Назад' },
};

/** The names in the language that the root resolved. */
export function useAccessibilityLabels(): AccessibilityLabels {
  return LABELS[useResolvedLanguage()];
}
