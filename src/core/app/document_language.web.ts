import { useEffect } from 'react';

/** Keeps the page's `lang` on the language the app shows, so a screen reader picks the right voice. */
export function useDocumentLanguage(languageTag: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = languageTag;
  }, [languageTag]);
}
