import { DecorIcon } from '@/core/widgets/paper_icon';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { severityColor, SecurityLogSeverity, SecurityLogType } from '@/data/models/security_log';

import { withAlpha } from './security_log_visuals';

export const SEVERITY_MEANING: Record<SecurityLogSeverity['key'], string> = {
  serious: 'Se avisa a dirección de inmediato.',
  notable: 'Dirección lo verá hoy.',
  routine: 'Queda anotado en el parte del día.',
};

/**
 * A button that stays marked once chosen: its selected state for TalkBack and, on the
 * web (where that state is not drawn into the page), the pressed state of a toggle button.
 */
export function selectedButton(on: boolean) {
  return { accessibilityRole: 'button', accessibilityState: { selected: on }, 'aria-pressed': on } as const;
}

export function Rotulo({ text }: { text: string }) {
  return (
    <Text variant="labelLarge" style={styles.rotulo} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/** The twelve kinds of event, two per row. */
export function RejillaDeTipos({
  selected,
  onSelect,
}: {
  selected: SecurityLogType | undefined;
  onSelect: (type: SecurityLogType) => void;
}) {
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  return (
    <View style={styles.grid}>
      {SecurityLogType.values.map((type) => {
        const on = selected?.key === type.key;
        return (
          <TouchableRipple
            key={type.key}
            onPress={() => onSelect(type)}
            {...selectedButton(on)}
            accessibilityLabel={`${type.label}. ${type.description}`}
            testID={`composer-type-${type.wire}`}
            style={[
              styles.tile,
              on
                ? { borderColor: primary, borderWidth: 2, backgroundColor: withAlpha(primary, 0.1) }
                : {
                    borderColor: kit.theme.colors.outlineVariant,
                    borderWidth: 1,
                    backgroundColor: kit.theme.colors.surface,
                  },
            ]}
          >
            <View style={styles.tileBody}>
              <DecorIcon name={type.icon} size={24} color={on ? primary : kit.muted} />
              <Text variant="bodyMedium" style={{ fontWeight: on ? '700' : '500' }}>
                {type.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** Rutina, Para hoy, Urgente: the marked one filled in its colour. */
export function SelectorDeGravedad({
  selected,
  onSelect,
}: {
  selected: SecurityLogSeverity;
  onSelect: (severity: SecurityLogSeverity) => void;
}) {
  const kit = useKitPalette();
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        {SecurityLogSeverity.values.map((level) => {
          const on = level.key === selected.key;
          const color = severityColor(level);
          return (
            <TouchableRipple
              key={level.key}
              onPress={() => onSelect(level)}
              {...selectedButton(on)}
              accessibilityLabel={level.label}
              testID={`composer-severity-${level.wire}`}
              style={[
                styles.box,
                on
                  ? { backgroundColor: withAlpha(color, 0.16), borderColor: color, borderWidth: 2 }
                  : {
                      backgroundColor: kit.theme.colors.surface,
                      borderColor: kit.theme.colors.outlineVariant,
                      borderWidth: 1,
                    },
              ]}
            >
              <Text variant="bodyMedium" style={[styles.center, { fontWeight: on ? '700' : '500' }]}>
                {level.label}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
      <Text variant="bodySmall">{SEVERITY_MEANING[selected.key]}</Text>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        Tú la propones. Si el suceso lo pide, el colegio la sube: nunca la baja.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rotulo: { fontWeight: '700', marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '48.5%', flexGrow: 1, minHeight: 72, borderRadius: 12, justifyContent: 'center' },
  tileBody: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  gap: { gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, minHeight: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
});
