// "Recogida y accesos": the three tabs (Mi QR, Autorizados, Historial), changed by a tap or a
// swipe. Only the tab on screen is mounted, so the QR's tick and requests stop as soon as
// another tab is chosen.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { ScreenFrame } from '@/core/widgets';
import { TabPager } from '@/core/widgets/tab_pager';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { usePageBack } from '@/core/router/use_page_back';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

import { AccessHistoryView } from './access_history_view';
import { SnackHost } from './components/snack';
import { MyQrView } from './my_qr_view';
import { PickupPersonsView } from './pickup_persons_view';

/** The first tab for a given index: 0, 1 or 2. */
export function clampTab(index: number): number {
  // Math.trunc drops a fraction before the clamp, so 1.9 gives 1, 7 gives 2 and -3 gives 0. The
  // finite check comes first because Math.min and Math.max would pass NaN through and leave no tab
  // selected; it also sends Infinity to 0, not to 2.
  return Number.isFinite(index) ? Math.min(2, Math.max(0, Math.trunc(index))) : 0;
}

/**
 * Keeps no selection of its own: it draws the index it is handed and reports a tap through
 * onSelect, so the bar cannot disagree with the pager that reads the same index.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const t = useAppLocalizations().access;
  const kit = useKitPalette();
  return (
    <View style={[styles.tabs, { borderBottomColor: kit.theme.colors.outlineVariant }]} role="tablist">
      {t.tabs.map((label, i) => {
        // Selection goes by position, while the React key is the label text, so the translated
        // labels must differ from one another within a language.
        const selected = i === index;
        const color = selected ? kit.theme.colors.primary : kit.theme.colors.onSurfaceVariant;
        return (
          <Pressable
            key={label}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.tab}
            testID={`access-tab-${i}`}
          >
            <Text variant="titleSmall" style={[{ color }, kit.weight(selected ? 700 : 500)]}>
              {label}
            </Text>
            <View style={[styles.indicator, { backgroundColor: selected ? color : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The order here has to match the order of the translated tab labels and the page numbers tested
 * in renderPage, since they are joined by index alone. Another page also means raising the upper
 * bound of 2 in clampTab.
 */
const PAGES = ['qr', 'authorized', 'history'] as const;

export type AccessScreenProps = {
  initialTab: number;
  /** False while another page covers this one (the route passes its focus). */
  active?: boolean;
};

/**
 * The tab state has two writers, a tap in TabBar and a swipe in TabPager, and both go through
 * setTab. The active flag is handed to the QR page alone; the other two pages take no props.
 */
export function AccessScreen({ initialTab, active = true }: AccessScreenProps) {
  const t = useAppLocalizations().access;
  const navigation = useAppNavigation();
  const onBack = usePageBack();
  // The initializer runs on the first render only, so a later change of initialTab does not move a
  // screen that is already mounted.
  const [tab, setTab] = useState(() => clampTab(initialTab));
  return (
    <SnackHost>
      <ScreenFrame
        title={t.screenTitle}
        onBack={onBack}
        scroll={false}
        testID="access-screen"
        actions={
          <>
            <Appbar.Action
              icon="bus"
              onPress={() => navigation.push(Routes.transport)}
              accessibilityLabel={t.transportTooltip}
              testID="access-transport"
            />
            <StudentSwitcherButton />
          </>
        }
      >
        <TabBar index={tab} onSelect={setTab} />
        <View style={styles.body}>
          <TabPager
            keys={PAGES}
            index={tab}
            onIndexChange={setTab}
            testID="access-pager"
            renderPage={(page) =>
              page === 0 ? (
                <MyQrView active={active} />
              ) : page === 1 ? (
                <PickupPersonsView />
              ) : (
                <AccessHistoryView />
              )
            }
          />
        </View>
      </ScreenFrame>
    </SnackHost>
  );
}

/**
 * Tabs share the row equally through flex: 1, and the indicator stretches over the full width of
 * its tab. It stays in place as a transparent bar when unselected, so labels do not shift as the
 * selection changes.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48, paddingTop: 12 },
  indicator: {
    height: 3,
    alignSelf: 'stretch',
    marginTop: 10,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  body: { flex: 1 },
});
