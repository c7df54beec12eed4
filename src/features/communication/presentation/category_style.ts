import type { IconName } from '@/core/widgets';

import { commCategorySlug } from '../application/category_slug';
import type { CommPalette } from './components/comm_palette';

export type CommCategoryStyle = { label: string; color: string; icon: IconName };

const LABELS: Record<string, string> = {
  general: 'General',
  circular: 'Circular',
  academico: 'Académico',
  finanzas: 'Finanzas',
  pagos: 'Pagos',
  administrativo: 'Administrativo',
  importante: 'Importante',
  urgente: 'Urgente',
  normativa: 'Normativa',
  reglamento: 'Reglamento',
  comunidad: 'Comunidad',
  evento: 'Evento',
  eventos: 'Eventos',
  reunion: 'Reunión',
  salud: 'Salud',
  deportes: 'Deportes',
};

/** A stable hash of the text (the same on every run). */
function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function capitalize(raw: string | null | undefined): string {
  const text = (raw ?? 'Comunicado').trim();
  if (text === '') return 'Comunicado';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** The label, colour and icon of an announcement's or event's category. */
export function commCategoryStyle(
  palette: CommPalette,
  category: string | null | undefined,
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
      color = paletteColors[Math.abs(hashOf(slug)) % 4];
  }
  return { label: LABELS[slug] ?? capitalize(category), color, icon };
}
