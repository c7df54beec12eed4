/*
 * Turns a category's raw text into a label, a colour and an icon. The text is first reduced to a
 * slug; known slugs get fixed looks, and an unknown one gets a colour picked by its hash, so it
 * keeps that colour between runs under the same palette.
 */
import type { IconName } from '@/core/widgets';

import { commCategorySlug } from '../application/category_slug';
import type { CommPalette } from './components/comm_palette';

export type CommCategoryStyle = { label: string; color: string; icon: IconName };

/** The category words of the text tables (`t.communication.categories`). */
type CategoryTexts = { labels: Readonly<Record<string, string>>; none: string };

/** A stable hash of the text (the same on every run). */
function hashOf(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep the value a signed 32-bit integer, so it may be negative. For "ab": 97,
  // then 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function capitalize(raw: string | null | undefined, none: string): string {
  const text = (raw ?? none).trim();
  if (text === '') return none;
  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole.
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** The label, colour and icon of an announcement's or event's category. */
export function commCategoryStyle(
  palette: CommPalette,
  category: string | null | undefined,
  texts: CategoryTexts,
): CommCategoryStyle {
  const slug = commCategorySlug(category);
  const { colors, semantic } = palette;
  const paletteColors = [colors.primary, palette.tertiary, semantic.info, semantic.success];
  let icon: IconName = 'bullhorn-outline';
  let color: string;
  switch (slug) {
    case 'urgente':
      icon = 'alert-circle-outline';
      color = colors.error;
      break;
    case 'importante':
      icon = 'alert-circle-outline';
      color = semantic.warning;
      break;
    case 'finanzas':
    case 'pagos':
      icon = 'cash-multiple';
      color = semantic.success;
      break;
    case 'academico':
      icon = 'book-open-variant';
      color = semantic.info;
      break;
    case 'general':
      color = palette.tertiary;
      break;
    case 'circular':
      icon = 'file-document-outline';
      color = colors.primary;
      break;
    case 'salud':
      icon = 'medical-bag';
      color = colors.error;
      break;
    case '':
      color = colors.primary;
      break;
    default:
      // Math.abs keeps the index within 0 to 3, the bounds of paletteColors; 3105 gives 1, the
      // tertiary colour.
      color = paletteColors[Math.abs(hashOf(slug)) % 4];
  }
  return { label: texts.labels[slug] ?? capitalize(category, texts.none), color, icon };
}
