import { renderHook } from '@testing-library/react-native';

import { useDocumentLanguage } from './document_language.web';

describe('useDocumentLanguage on the web', () => {
  const page = { documentElement: { lang: 'en' } };
  beforeAll(() => {
    (globalThis as { document?: unknown }).document = page;
  });
  afterAll(() => {
    // Removed again, because the hook tells a page from no page by this global.
    delete (globalThis as { document?: unknown }).document;
  });

  it('sets the page language and follows a change of locale', () => {
    const { rerender } = renderHook(({ tag }: { tag: string }) => useDocumentLanguage(tag), {
      initialProps: { tag: 'es-MX' },
    });
    expect(page.documentElement.lang).toBe('es-MX');
    rerender({ tag: 'en' });
    expect(page.documentElement.lang).toBe('en');
  });
});
