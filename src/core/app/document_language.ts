/**
 * Tells the page which language it shows (a screen reader picks its voice from it).
 * Android reads the app's locale itself: nothing to do here.
 */
export function useDocumentLanguage(_languageTag: string): void {}
