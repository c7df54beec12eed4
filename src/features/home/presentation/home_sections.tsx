/*
 * Holds four home sections, for pending matters, agenda, academic figures and services, with the
 * small pieces they are built from. The sections share a pattern: hooks read the data, a
 * placeholder under the final heading covers loading where there is such a state, and then a
 * notice, a text or an outlined card shows the result. They keep no state of their own; what they
 * show comes from the hooks and from helpers that turn values into texts. Taps lead to other areas
 * of the app, some with a `tab` in the query string.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { Money } from '@/core/utils/money';
import { InlineNotice, SectionHeader, Skeleton, StatBlock, TileRow } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { DecorIcon } from '@/core/widgets/paper_icon';
import type { SchoolEvent } from '@/data/models/communication_school';
import type { Student } from '@/data/models/student';
import { useAssignments, useAssignmentsDigest } from '@/features/academic/application/academic_providers';
import { useAccessTodayFor, useTransportFor } from '@/features/access/application/access_providers';
import { useSchoolEvents } from '@/features/communication/application/communication_providers';

import {
  firstLoad,
  isAcademicEmpty,
  isPendingEmpty,
  useHomeAcademic,
  useHomeCareItems,
  useHomeDiningSummary,
  useHomePending,
  valueOr,
} from '../application/home_providers';
import {
  agendaIcon,
  assignmentsRow,
  dayChipLabel,
  eventDetail,
  pendingAnnouncementsText,
  percentText,
  upcomingEvents,
} from '../application/home_texts';

/**
 * Created once and shared by the agenda rows. No time zone is given, so it uses the device's, as
 * `getDate()` in `DayChip` does; the day and the hour of an event therefore agree.
 */
const timeFormat = new Intl.DateTimeFormat('es-MX', { hour: '2-digit', minute: '2-digit' });

/**
 * Callers pass the height that their loaded card roughly takes, 84 for rows and 112 for the
 * figures, to limit the jump when the content arrives.
 */
function Placeholder({ height }: { height: number }) {
  return <Skeleton width={Infinity} height={height} radius={14} />;
}

function Section({ children }: { children: React.ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * Shows what the family has to answer or read. The two counts drive everything: both at zero leads
 * to the notice, and otherwise each count above zero gets its own row.
 */
export function PendingSection() {
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const { pending, loading, newestUnread } = useHomePending();
  if (loading)
    return (
      <Section>
        <SectionHeader title="Pendientes" />
        <Placeholder height={84} />
      </Section>
    );
  // Only decides whether the header offers its action: 1 authorization and 2 unread give 3, so the
  // label appears; at 0 it is left out.
  const total = pending.authorizationsToAnswer + pending.unreadAnnouncements;
  const auths = pending.authorizationsToAnswer;
  const unread = pending.unreadAnnouncements;
  // Computed before the counts are checked, but shown only in the unread row. `newestUnread` can
  // be missing, so the helper has to accept an undefined title.
  const text = pendingAnnouncementsText(unread, newestUnread?.title);
  return (
    <Section>
      <SectionHeader
        title="Pendientes"
        actionLabel={total > 0 ? 'Ver todos' : undefined}
        onAction={() => navigation.go(Routes.communication)}
      />
      {isPendingEmpty(pending) ? (
        <InlineNotice
          icon="check-circle-outline"
          title="Estás al día"
          message="No hay nada que responder ni comunicados sin leer."
          color={kit.semantic.success}
        />
      ) : (
        <Card mode="outlined">
          {auths > 0 ? (
            <TileRow
              icon="clipboard-alert-outline"
              color={kit.theme.colors.error}
              title={auths === 1 ? '1 autorización por responder' : `${auths} autorizaciones por responder`}
              subtitle="El colegio espera tu permiso"
              onTap={() => navigation.go(`${Routes.communication}?tab=autorizaciones`)}
              testID="home-pending-authorizations"
            />
          ) : null}
          {auths > 0 && unread > 0 ? <Divider /> : null}
          {unread > 0 ? (
            <TileRow
              icon="bullhorn-outline"
              color={kit.theme.colors.tertiary ?? kit.theme.colors.secondary}
              title={text.title}
              subtitle={text.subtitle}
              onTap={() => navigation.go(Routes.communication)}
              testID="home-unread-announcement"
            />
          ) : null}
        </Card>
      )}
    </Section>
  );
}

/**
 * Shows the day of an event as a small label over its number. A day that `dayChipLabel` marks as
 * near gets the primary color and others the muted one, and `chip.spoken` gives the label for
 * screen readers.
 */
function DayChip({ date }: { date: Date }) {
  const kit = useKitPalette();
  const chip = dayChipLabel(date);
  const color = chip.near ? kit.theme.colors.primary : kit.muted;
  // The fill is a faint tint of the chip's color, and the ink is that same color corrected for
  // contrast on the fill, so the two lines must stay in this order.
  const fill = kit.tint(color, 0.12);
  const ink = kit.readable(color, fill);
  return (
    <View style={[styles.dayChip, { backgroundColor: fill }]} accessibilityLabel={chip.spoken}>
      <Text variant="labelSmall" style={[{ color: ink }, styles.bold]}>
        {chip.label}
      </Text>
      <Text variant="titleMedium" style={[{ color: ink }, styles.bold, styles.tabular]}>
        {date.getDate()}
      </Text>
    </View>
  );
}

/**
 * One event: day chip, title of up to two lines, and a detail line with its time. The row doesn't
 * navigate by itself; the caller decides where a tap leads.
 */
function AgendaEventRow({ event, onTap }: { event: SchoolEvent; onTap: () => void }) {
  const kit = useKitPalette();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={event.title}>
      <View style={styles.eventRow}>
        <DayChip date={event.startAt} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" numberOfLines={2}>
            {event.title}
          </Text>
          <View style={styles.line}>
            <DecorIcon name={agendaIcon(event)} size={14} color={kit.muted} />
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {eventDetail(event, timeFormat.format(event.startAt))}
            </Text>
          </View>
        </View>
        <DecorIcon name="chevron-right" size={22} color={kit.muted} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Joins two sources in one card: a single row that sums up the assignments, then one row for each
 * upcoming event. The notice appears only when both have nothing to show.
 */
export function AgendaSection({ student }: { student: Student }) {
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const assignments = useAssignments(student.id);
  const digest = useAssignmentsDigest(student.id);
  const events = useSchoolEvents();
  const heading = `Agenda de ${student.firstName}`;
  // Either read on its first load holds back the whole section. Without this, the notice could
  // claim that nothing is ahead before the second answer is in.
  if (firstLoad(assignments) || firstLoad(events))
    return (
      <Section>
        <SectionHeader title={heading} />
        <Placeholder height={84} />
      </Section>
    );
  // The current time is taken again on each render, so events are judged against the moment of
  // drawing and not of loading.
  const upcoming = upcomingEvents(valueOr(events), new Date());
  // Shared by the header and the event rows: a tap on an event opens the calendar tab, not the
  // event itself.
  const calendar = () => navigation.go(`${Routes.communication}?tab=calendario`);
  const row = assignmentsRow(digest.pending, digest.dueToday);
  // The first event gets a divider only if the assignments row stands above it; later ones get it
  // in either case. The index in the key keeps two events with the same title and start apart.
  return (
    <Section>
      <SectionHeader
        title={heading}
        actionLabel={upcoming.length > 0 ? 'Ver calendario' : undefined}
        onAction={calendar}
      />
      {digest.pending <= 0 && upcoming.length === 0 ? (
        <InlineNotice
          icon="calendar-check"
          title="Nada a la vista"
          message={`${student.firstName} no tiene tareas pendientes y el colegio no ha publicado eventos próximos.`}
          color={kit.semantic.success}
        />
      ) : (
        <Card mode="outlined">
          {row ? (
            <TileRow
              icon={row.late ? 'clipboard-clock-outline' : 'clipboard-text-outline'}
              color={row.late ? kit.semantic.warning : kit.theme.colors.primary}
              title={row.title}
              subtitle={row.subtitle}
              onTap={() => navigation.go(`${Routes.academic}?tab=tareas`)}
              testID="home-pending-assignments"
            />
          ) : null}
          {upcoming.map((event, i) => (
            <View key={`${event.title}-${event.startAt.getTime()}-${i}`}>
              {row || i > 0 ? <Divider /> : null}
              <AgendaEventRow event={event} onTap={calendar} />
            </View>
          ))}
        </Card>
      )}
    </Section>
  );
}

/**
 * Shows attendance and overall average side by side, or a sentence when `isAcademicEmpty` finds
 * neither. The header action and the card lead to the same place.
 */
export function AcademicSection({ student }: { student: Student }) {
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const { academic, loading } = useHomeAcademic(student.id);
  const heading = `Académico (${student.firstName})`;
  if (loading)
    return (
      <Section>
        <SectionHeader title={heading} />
        <Placeholder height={112} />
      </Section>
    );
  const attendance = percentText(academic.attendanceRate);
  // Rounded to one decimal, so 8.46 reads "8.5". Only `undefined` becomes the dash; an average of
  // 0 is shown as "0.0".
  const average = academic.averageGrade === undefined ? '—' : academic.averageGrade.toFixed(1);
  // Color tells a present value from a missing one, not a good one from a bad one. The test is on
  // the exact dash, so a different placeholder text would be drawn in the success color.
  const tone = (value: string) => (value === '—' ? kit.muted : kit.semantic.success);
  return (
    <Section>
      <SectionHeader
        title={heading}
        actionLabel="Ver detalle"
        onAction={() => navigation.go(Routes.academic)}
      />
      <Card mode="outlined" onPress={() => navigation.go(Routes.academic)} testID="home-academic">
        <Card.Content>
          {isAcademicEmpty(academic) ? (
            <Text variant="bodyMedium" style={{ color: kit.muted }}>
              {`Todavía no hay asistencia ni calificaciones registradas de ${student.firstName} en este ciclo.`}
            </Text>
          ) : (
            <View style={styles.stats}>
              <View style={styles.grow}>
                <StatBlock
                  label="Asistencia"
                  value={attendance}
                  caption="del ciclo"
                  color={tone(attendance)}
                />
              </View>
              <View style={[styles.vDivider, { backgroundColor: kit.theme.colors.outlineVariant }]} />
              <View style={styles.grow}>
                <StatBlock
                  label="Promedio general"
                  value={average}
                  caption="sobre 10"
                  color={tone(average)}
                />
              </View>
            </View>
          )}
        </Card.Content>
      </Card>
    </Section>
  );
}

/**
 * Builds its rows from four independent reads and draws them without waiting for them. The access
 * and care rows are added in every case, so the card is never empty.
 */
export function ServicesSection({ student }: { student: Student }) {
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const dining = useHomeDiningSummary(student.id);
  const care = useHomeCareItems(student.id);
  const today = useAccessTodayFor(student.id);
  const transport = useTransportFor(student.id);
  const name = student.firstName;
  // Rows appear in the order they are pushed. `key` doubles as the test id, so it has to stay
  // unique.
  const rows: { key: string; icon: IconName; color: string; title: string; subtitle: string; to: string }[] =
    [];

  // `null` leaves dining out, while `undefined` keeps the row with a general subtitle because no
  // summary is at hand.
  if (dining.data !== null) {
    const summary = dining.data;
    rows.push({
      key: 'home-dining',
      icon: 'silverware-fork-knife',
      color: kit.theme.colors.primary,
      title: 'Comedor',
      subtitle: !summary
        ? 'Saldo, movimientos y menú semanal'
        : summary.mode === 'balance'
          ? `Saldo: ${Money.fromCents(summary.balanceCents)}`
          : 'Menú semanal del colegio',
      to: Routes.dining,
    });
  }
  if (transport?.route) {
    // True between boarding and alighting. During the ride the subtitle names only the route; at
    // other times it joins route and stop, and a missing stop drops out together with its
    // separator.
    const onBus = transport.today?.boardedAt !== undefined && transport.today.alightedAt === undefined;
    rows.push({
      key: 'home-transport',
      icon: 'bus-school',
      color: kit.semantic.info,
      title: 'Transporte',
      subtitle: onBus
        ? `Va en el camión · ${transport.route.name}`
        : [transport.route.name, transport.stop?.name].filter(Boolean).join(' · '),
      to: Routes.transport,
    });
  }
  // The state of the queue comes first, then presence in school, then the general text. A queue
  // with any other status is passed over, so presence can still show.
  const queue = today?.queue;
  rows.push({
    key: 'home-access',
    icon: 'qrcode',
    color: kit.theme.colors.secondary,
    title: 'Recogida y accesos',
    subtitle:
      queue && (queue.status === 'enRoute' || queue.status === 'waiting')
        ? queue.status === 'enRoute'
          ? 'Vas en camino'
          : 'Te esperan en la puerta'
        : today?.inSchool
          ? `${name} está en el colegio`
          : 'Tu QR de recogida, autorizados e historial',
    to: Routes.access,
  });
  // Deactivated items are kept on record but are no longer indications.
  const active = (care.data ?? []).filter((item) => item.active).length;
  // The count picks one of three texts: 0 invites the family to register something, 1 uses the
  // singular, and 4 gives "4 indicaciones registradas". Data that hasn't arrived counts as 0.
  rows.push({
    key: 'home-care',
    icon: 'medical-bag',
    color: kit.semantic.info,
    title: `Ficha de salud (${name})`,
    subtitle:
      active === 0
        ? 'Registra alergias, medicación e indicaciones'
        : active === 1
          ? '1 indicación registrada'
          : `${active} indicaciones registradas`,
    to: Routes.care,
  });

  // The divider goes above each row but the first, so the card looks right with two, three or four
  // rows.
  return (
    <Section>
      <SectionHeader title="Servicios" />
      <Card mode="outlined">
        {rows.map((row, i) => (
          <View key={row.key}>
            {i > 0 ? <Divider /> : null}
            <TileRow
              icon={row.icon}
              color={row.color}
              title={row.title}
              subtitle={row.subtitle}
              onTap={() => navigation.push(row.to)}
              testID={row.key}
            />
          </View>
        ))}
      </Card>
    </Section>
  );
}

/**
 * `dayChip` has a fixed width so that event titles line up whatever the label. `vDivider` sets no
 * height and relies on `alignItems: 'stretch'` in `stats` to be as tall as the figures. `eventRow`
 * sets only a minimum height, which lets a two-line title grow.
 */
const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 24 },
  bold: { fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  eventRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  dayChip: { width: 46, borderRadius: 10, alignItems: 'center', paddingVertical: 4 },
  stats: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  vDivider: { width: 1 },
});
