/*
 * Shows the day's log as a list under its summary, and opens a sheet for a tapped entry or a
 * composer for a new one. `useParteDeHoy` supplies the query along with `aplicar`, which takes a
 * single changed entry, and `recargar`, which loads the day again. Both ways of changing an entry
 * end alike: the overlay closes, the returned entry is applied, then the day is reloaded. Which
 * overlay is mounted depends on two local states, `open` and `writing`.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import {
  DecorIcon,
  KitTooltip,
  QueryView,
  ScreenFrame,
  usePageSnack,
  usePullToRefresh,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SecurityLogDay, SecurityLogEntry } from '@/data/models/security_log';

import { useParteDeHoy } from '../application/security_log_providers';
import { DaySummary } from './components/day_summary';
import { EntryRow } from './components/entry_row';
import { BitacoraComposerPage, type BitacoraGuardada } from './composer_page';
import { EntrySheet } from './entry_sheet';

const SAVED_SNACK_MS = 5000;

/**
 * Stands in for the rows only: the list still draws the day's summary above it.
 */
function EmptyDay() {
  const kit = useKitPalette();
  const t = useAppLocalizations().securityLog.day;
  return (
    <View style={styles.empty}>
      <DecorIcon name="book-open-blank-variant" size={48} color={kit.muted} />
      <Text variant="titleSmall">{t.emptyTitle}</Text>
      <Text variant="bodyMedium" style={[styles.center, { color: kit.muted }]}>
        {t.emptyMessage}
      </Text>
    </View>
  );
}

function DayList({
  day,
  onOpen,
  onReload,
}: {
  day: SecurityLogDay;
  onOpen: (entry: SecurityLogEntry) => void;
  onReload: () => Promise<void>;
}) {
  // The hook's result is spread straight onto `RefreshControl`. It is given the promise-returning
  // reload, so it can tell when loading has ended.
  const refresh = usePullToRefresh({ refetch: onReload });
  return (
    <FlatList
      data={day.entries}
      keyExtractor={(e) => e.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<DaySummary day={day} />}
      ListEmptyComponent={<EmptyDay />}
      renderItem={({ item }) => <EntryRow entry={item} onPress={() => onOpen(item)} />}
      refreshControl={<RefreshControl {...refresh} />}
    />
  );
}

/** Today's security log of the gate. */
export function SecurityLogScreen() {
  const navigation = useAppNavigation();
  const t = useAppLocalizations().securityLog;
  const { query, aplicar, recargar } = useParteDeHoy();
  // Holds the entry as it was when tapped and doubles as the sheet's visibility; undefined means
  // closed.
  const [open, setOpen] = useState<SecurityLogEntry>();
  const [writing, setWriting] = useState(false);
  const snack = usePageSnack();

  // Runs when the composer is done, saved or not. An undefined result means nothing was written,
  // so it closes without a message or a reload.
  const afterWrite = (saved: BitacoraGuardada | undefined) => {
    setWriting(false);
    if (!saved) return;
    // Applying first puts the entry on screen without waiting for the network; the reload then
    // brings the summary and order in line with the server. `void` leaves that promise unawaited,
    // so the message shows at once.
    aplicar(saved.entry);
    void recargar();
    // An escalated save names the severity of the returned entry, which may differ from the one
    // the writer sent.
    snack.show(saved.escalated ? t.day.savedEscalated(t.severity[saved.entry.severity.key]) : t.day.saved, {
      duration: SAVED_SNACK_MS,
    });
  };

  // The frame's own scrolling is off because `DayList` scrolls itself. The overlays are siblings
  // of the frame, so they stay mounted if a reload changes what `QueryView` shows.
  return (
    <>
      <ScreenFrame
        title={t.day.title}
        onBack={() => navigation.back()}
        scroll={false}
        actions={
          <KitTooltip title={t.day.refresh}>
            <Appbar.Action
              icon="refresh"
              onPress={() => void recargar()}
              accessibilityLabel={t.day.refresh}
              style={styles.target}
              testID="security-log-refresh"
            />
          </KitTooltip>
        }
        footer={
          <Button
            mode="contained"
            icon="pencil"
            onPress={() => setWriting(true)}
            contentStyle={styles.tall64}
            labelStyle={styles.writeLabel}
            accessibilityLabel={t.day.write}
            testID="security-log-write"
          >
            {t.day.write}
          </Button>
        }
        testID="security-log-screen"
      >
        <QueryView query={query} spinner>
          {(day) => <DayList day={day} onOpen={setOpen} onReload={recargar} />}
        </QueryView>
      </ScreenFrame>
      {open ? (
        <EntrySheet
          entry={open}
          onClosed={(changed) => {
            // Clearing `open` unmounts the sheet. An entry is applied only if one came back, but
            // the day is reloaded in either case.
            setOpen(undefined);
            if (changed) aplicar(changed);
            void recargar();
          }}
        />
      ) : null}
      {writing ? <BitacoraComposerPage onDone={afterWrite} /> : null}
      {snack.view}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  empty: { alignItems: 'center', padding: 24, gap: 10 },
  center: { textAlign: 'center' },
  tall64: { minHeight: 64 },
  writeLabel: { fontSize: 17, fontWeight: '700' },
  target: { minWidth: 56, minHeight: 56 },
});
