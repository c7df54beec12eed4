import { DecorIcon } from '@/core/widgets/paper_icon';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Snackbar, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { failureFrom } from '@/core/result/failure';
import { KitTooltip, ScreenFrame } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import {
  diaEnLetra,
  horaDeSuceso,
  severityColor,
  SecurityLogSeverity,
  type SecurityLogDay,
  type SecurityLogEntry,
} from '@/data/models/security_log';

import { useParteDeHoy } from '../application/security_log_providers';
import { BitacoraComposerPage, type BitacoraGuardada } from './composer_page';
import { EntradaSheet } from './entry_sheet';
import { CountPill, PildoraDeGravedad, withAlpha } from './security_log_visuals';

export function totalText(total: number): string {
  if (total === 0) return 'Todavía no hay nada escrito.';
  if (total === 1) return '1 entrada en el parte.';
  return `${total} entradas en el parte.`;
}

function Resumen({ day }: { day: SecurityLogDay }) {
  const kit = useKitPalette();
  const s = day.summary;
  const chips: { label: string; color: string }[] = [];
  if (s.serious > 0)
    chips.push({ label: `Urgente: ${s.serious}`, color: severityColor(SecurityLogSeverity.serious) });
  if (s.notable > 0)
    chips.push({ label: `Para hoy: ${s.notable}`, color: severityColor(SecurityLogSeverity.notable) });
  if (s.routine > 0)
    chips.push({ label: `Rutina: ${s.routine}`, color: severityColor(SecurityLogSeverity.routine) });
  if (s.voided > 0)
    chips.push({ label: `${s.voided} anulada${s.voided === 1 ? '' : 's'}`, color: kit.theme.colors.error });
  return (
    <View style={styles.summary} testID="security-log-summary">
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        {day.date === '' ? 'Hoy' : diaEnLetra(day.date)}
      </Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {totalText(s.total)}
      </Text>
      {s.total > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <CountPill key={c.label} label={c.label} color={c.color} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function FilaDeEntrada({ entry, onPress }: { entry: SecurityLogEntry; onPress: () => void }) {
  const kit = useKitPalette();
  const color = severityColor(entry.severity);
  const voided = entry.isVoided;
  const people = entry.subjects.map((s) => s.displayName).join(', ');
  const details = [people, entry.location].filter((p) => p && p !== '').join(' · ');
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${horaDeSuceso(entry.occurredAt)}, ${entry.type.label}, ${entry.title}`}
      style={[
        styles.card,
        { backgroundColor: kit.theme.colors.surface, borderColor: kit.theme.colors.outlineVariant },
      ]}
      testID={`security-log-entry-${entry.id}`}
    >
      <View style={styles.cardRow}>
        <View style={[styles.band, { backgroundColor: withAlpha(color, voided ? 0.05 : 0.14) }]} />
        <View style={styles.cardBody}>
          <View style={styles.line}>
            <Text variant="bodyMedium" style={[styles.bold, styles.tabular]}>
              {horaDeSuceso(entry.occurredAt)}
            </Text>
            <DecorIcon name={entry.type.icon} size={16} color={kit.muted} />
            {/* Wraps: a long type ("Tránsito y estacionamiento") reads whole beside the severity. */}
            <Text variant="labelSmall" style={styles.grow}>
              {entry.type.label}
            </Text>
            <PildoraDeGravedad severity={entry.severity} />
          </View>
          <Text
            variant="bodyLarge"
            style={[styles.semi, voided ? { textDecorationLine: 'line-through', color: kit.muted } : null]}
          >
            {entry.title}
          </Text>
          {voided ? (
            <Text variant="labelMedium" style={[styles.extraBold, { color: kit.theme.colors.error }]}>
              {entry.voidReason ? `ANULADA · ${entry.voidReason}` : 'ANULADA'}
            </Text>
          ) : null}
          {entry.evidence.length > 0 || details !== '' ? (
            <View style={styles.line}>
              {entry.evidence.length > 0 ? (
                <>
                  <DecorIcon name="camera" size={14} color={kit.muted} />
                  <Text variant="labelSmall" style={{ color: kit.muted }}>
                    {entry.evidence.length}
                  </Text>
                </>
              ) : null}
              <Text variant="labelSmall" numberOfLines={1} style={[styles.grow, { color: kit.muted }]}>
                {details}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

function ParteVacio() {
  const kit = useKitPalette();
  return (
    <View style={styles.empty}>
      <DecorIcon name="book-open-blank-variant" size={48} color={kit.muted} />
      <Text variant="titleSmall">El parte de hoy está en blanco.</Text>
      <Text variant="bodyMedium" style={[styles.center, { color: kit.muted }]}>
        Anota también lo que salió bien: una ronda sin novedad es parte del parte.
      </Text>
    </View>
  );
}

function ParteConError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const kit = useKitPalette();
  return (
    <View style={styles.empty} testID="security-log-error">
      <DecorIcon name="cloud-off-outline" size={48} color={kit.theme.colors.error} />
      <Text variant="bodyLarge" style={styles.center}>
        {message}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        onPress={onRetry}
        style={styles.stretch}
        contentStyle={styles.tall56}
      >
        Reintentar
      </Button>
    </View>
  );
}

/** Today's security log of the gate. */
export function SecurityLogScreen() {
  const navigation = useAppNavigation();
  const { query, aplicar, recargar } = useParteDeHoy();
  const [pulling, setPulling] = useState(false);
  const [open, setOpen] = useState<SecurityLogEntry>();
  const [writing, setWriting] = useState(false);
  const [snack, setSnack] = useState<string>();

  const afterWrite = (saved: BitacoraGuardada | undefined) => {
    setWriting(false);
    if (!saved) return;
    aplicar(saved.entry);
    void recargar();
    setSnack(
      saved.escalated
        ? `Quedó en la bitácora como «${saved.entry.severity.label}»: dirección ya está avisada.`
        : 'Quedó en la bitácora de hoy.',
    );
  };

  const body = () => {
    if (query.isError && !query.isFetching) {
      return <ParteConError message={failureFrom(query.error).message} onRetry={() => void recargar()} />;
    }
    const day = query.data;
    if (!day) return <ActivityIndicator style={styles.spinner} accessibilityLabel="Cargando" />;
    return (
      <FlatList
        data={day.entries}
        keyExtractor={(e) => e.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<Resumen day={day} />}
        ListEmptyComponent={<ParteVacio />}
        renderItem={({ item }) => <FilaDeEntrada entry={item} onPress={() => setOpen(item)} />}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => {
              setPulling(true);
              void recargar().finally(() => setPulling(false));
            }}
          />
        }
      />
    );
  };

  return (
    <>
      <ScreenFrame
        title="Bitácora de hoy"
        onBack={() => navigation.back()}
        scroll={false}
        actions={
          <KitTooltip title="Actualizar el parte">
            <Appbar.Action
              icon="refresh"
              onPress={() => void recargar()}
              accessibilityLabel="Actualizar el parte"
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
            accessibilityLabel="Escribir en la bitácora"
            testID="security-log-write"
          >
            Escribir en la bitácora
          </Button>
        }
        testID="security-log-screen"
      >
        {body()}
      </ScreenFrame>
      {open ? (
        <EntradaSheet
          entry={open}
          onClosed={(changed) => {
            setOpen(undefined);
            if (changed) aplicar(changed);
            void recargar();
          }}
        />
      ) : null}
      {writing ? <BitacoraComposerPage onDone={afterWrite} /> : null}
      <Snackbar visible={snack !== undefined} onDismiss={() => setSnack(undefined)} duration={5000}>
        {snack ?? ''}
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  summary: { gap: 6, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  bold: { fontWeight: '700' },
  semi: { fontWeight: '600' },
  extraBold: { fontWeight: '800' },
  tabular: { fontVariant: ['tabular-nums'] },
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  cardRow: { flexDirection: 'row' },
  band: { width: '1.2%', minWidth: 4 },
  cardBody: { flex: 1, padding: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  empty: { alignItems: 'center', padding: 24, gap: 10 },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  tall56: { minHeight: 56 },
  tall64: { minHeight: 64 },
  writeLabel: { fontSize: 17, fontWeight: '700' },
  spinner: { marginTop: 48 },
  target: { minWidth: 56, minHeight: 56 },
});
