// Form checks of the entry pages; they run only when the user submits.

/** Any text holding an "@" passes; it is not trimmed for the test. */
export function emailLooksValid(text: string): boolean {
  return text.includes('@');
}

/** Spaces count as characters; nothing else is checked. */
export function hasMinLength(text: string, min: number): boolean {
  return text.length >= min;
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}
