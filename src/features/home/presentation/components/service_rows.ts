/*
 * Gathers four separate reads about a child into a flat list of rows ready to draw. The order of
 * the pushes is the order on screen: dining, transport, access, care. No read holds the list back:
 * a row whose data is missing falls back to a general subtitle, and the transport row is left out.
 */
import { useAppLocalizations, useFormats } from '@/core/i18n';
import { Routes } from '@/core/router/routes';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import { useAccessTodayFor, useTransportFor } from '@/features/access/application/access_providers';

import { useHomeCareItems, useHomeDiningSummary } from '../../application/home_providers';

/**
 * `key` must be unique and stable within the list, since the services card uses it both as React
 * key and as test id.
 */
export type ServiceRow = {
  readonly key: string;
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly to: string;
};

/** The services card's rows: dining and transport when the school offers them, pickup and care always. */
export function useServiceRows(student: Student): ServiceRow[] {
  const { home, common } = useAppLocalizations();
  const t = home.services;
  const formats = useFormats(t);
  const kit = useKitPalette();
  const dining = useHomeDiningSummary(student.id);
  const care = useHomeCareItems(student.id);
  const today = useAccessTodayFor(student.id);
  const transport = useTransportFor(student.id);
  const rows: ServiceRow[] = [];

  // Only `null` removes the row. `undefined` means there is no summary to show, so the row stays
  // with its general subtitle.
  if (dining.data !== null) {
    const summary = dining.data;
    rows.push({
      key: 'home-dining',
      icon: 'silverware-fork-knife',
      color: kit.theme.colors.primary,
      title: t.dining,
      subtitle: !summary
        ? t.diningAbout
        : summary.mode === 'balance'
          ? t.diningBalance(formats.money(summary.balanceCents))
          : t.diningMenu,
      to: Routes.dining,
    });
  }
  if (transport?.route) {
    // On the bus means boarded and not yet alighted; without a record for today this is false, and
    // the row names the route and, if known, the stop.
    const onBus = transport.today?.boardedAt !== undefined && transport.today.alightedAt === undefined;
    rows.push({
      key: 'home-transport',
      icon: 'bus-school',
      color: kit.semantic.info,
      title: t.transport,
      subtitle: onBus
        ? t.onBus(transport.route.name)
        : common.dotted([transport.route.name, transport.stop?.name].filter((p): p is string => !!p)),
      to: Routes.transport,
    });
  }
  // The pickup queue wins over presence: a child in school whose queue is `waiting` gets the
  // waiting text.
  const queue = today?.queue;
  rows.push({
    key: 'home-access',
    icon: 'qrcode',
    color: kit.theme.colors.secondary,
    title: t.access,
    subtitle:
      queue?.status === 'enRoute'
        ? t.accessEnRoute
        : queue?.status === 'waiting'
          ? t.accessWaiting
          : today?.inSchool
            ? t.accessInSchool(student.firstName)
            : t.accessAbout,
    to: Routes.access,
  });
  // Deactivated items are kept on record but are no longer indications.
  const active = (care.data ?? []).filter((item) => item.active).length;
  rows.push({
    key: 'home-care',
    icon: 'medical-bag',
    color: kit.semantic.info,
    title: t.care(student.firstName),
    subtitle: active === 0 ? t.careNone : t.careItems(active),
    to: Routes.care,
  });
  return rows;
}
