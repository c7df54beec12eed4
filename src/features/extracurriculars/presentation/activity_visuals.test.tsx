/*
 * Fixes the wording, colours and icons that activities are shown with, using the real Spanish
 * texts, the light theme and es-MX formats. Seats, category, icon and price functions are called
 * directly, without rendering a component.
 */
import { formatsFor } from '@/core/i18n';
import { AppTheme } from '@/core/theme/app_theme';
import { AppSemanticColors } from '@/core/theme/semantic_colors';
import type { KitPalette } from '@/core/widgets/kit_palette';
import { Activity } from '@/data/models/activities';
import { es } from '@/l10n/es';

import {
  activityChargeSentence,
  activityIcon,
  activityPriceLabel,
  categoryVisuals,
  seatsVisuals,
} from './activity_visuals';

const theme = AppTheme.light();
const semantic = AppSemanticColors.of(theme);
/**
 * Only theme and semantic are filled in, which is as much as the functions tested here read. A
 * function that calls readable, tint or weight would fail with this palette.
 */
const kit = { theme, semantic } as unknown as KitPalette;
const T = es.activities;
const formats = formatsFor('es-MX');
/**
 * The spread comes last, so a case can override the default capacity.
 */
const activity = (json: Record<string, unknown>) => Activity.fromJson({ id: 'a', capacity: 20, ...json });

describe('activity visuals', () => {
  // The last two rows show that isFull decides, not the count: 0 seats without the flag still
  // reads as free, and 5 seats with it reads as full.
  it.each([
    [{ seatsLeft: 3 }, 'Quedan 3 plazas', semantic.warning],
    [{ seatsLeft: 1 }, 'Última plaza', semantic.warning],
    [{ seatsLeft: 4 }, '4 plazas libres', semantic.success],
    [{ seatsLeft: 0, isFull: false }, '0 plazas libres', semantic.success],
    [{ seatsLeft: 5, isFull: true }, 'CUPO LLENO', theme.colors.error],
  ])('labels the seats of %p', (json, label, color) => {
    expect(seatsVisuals(kit, activity(json), T)).toMatchObject({ label, color });
  });

  it('takes the icon from the name before the category', () => {
    expect(activityIcon('Fútbol de salón', 'arte')).toBe('soccer');
    expect(categoryVisuals(kit, 'arte', T).label).toBe('Arte');
    expect(activityIcon('Club de lectura', 'Idiomas ')).toBe('translate');
    expect(categoryVisuals(kit, 'Idiomas ', T).label).toBe('Idiomas');
    // The category musica shares the label of arte but not its icon: activityIcon has no branch
    // for it and returns the default.
    expect(activityIcon('Club de lectura', 'musica')).toBe('puzzle-outline');
    expect(categoryVisuals(kit, 'musica', T).label).toBe('Arte');
  });

  // The category otros would give the puzzle piece, so any other icon here must come from the
  // name.
  it.each([
    ['Natación', 'pool'],
    ['Natacion', 'pool'],
    ['Música y coro', 'piano'],
    ['VÓLEY', 'volleyball'],
    ['Robótica', 'flask-outline'],
  ])('%s takes its icon from the name, accents aside', (name, icon) => {
    expect(activityIcon(name, 'otros')).toBe(icon);
  });

  it('writes prices and the charge sentence', () => {
    expect(activityPriceLabel(120000, 'monthly', T, formats)).toBe('$1,200.00 MXN/mes');
    expect(activityPriceLabel(50000, 'oneTime', T, formats)).toBe('$500.00 MXN');
    expect(activityChargeSentence(50000, 'oneTime', T, formats)).toBe(
      'Se agregará a tus cuotas: $500.00 MXN en un pago único.',
    );
    expect(activityChargeSentence(45000, 'monthly', T, formats)).toBe(
      'Se agregará a tus cuotas: $450.00 MXN al mes.',
    );
  });
});
