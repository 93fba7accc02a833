/** Android and iOS: the app has no document; the platform reads the language of each view. */
export function useDocumentLanguage(_language: string, _rightToLeft: boolean): void {}
