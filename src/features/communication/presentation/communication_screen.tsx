/*
 * Draws the communication hub: a scrolling tab bar above a pager with one page per tab. A single
 * tab index in Hub drives both; taps on the bar and swipes in the pager set it, and the bar is
 * told of it so that it can follow. On arrival the hub also shows any notice left in a shared atom
 * by a page that has closed.
 */
import { useAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { ScreenFrame, ScreenTitle } from '@/core/widgets';
import { useTabBarFollow } from '@/core/widgets/tab_bar_follow';
import { TabPager } from '@/core/widgets/tab_pager';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

import { commNoticeAtom } from '../application/comm_notice';
import { communicationTabFromQuery } from './communication_tabs';
import { SnackProvider, useSnack } from './components/snack';
import { AlbumsTab } from './tabs/albums_tab';
import { AnnouncementsTab } from './tabs/announcements_tab';
import { AuthorizationsTab } from './tabs/authorizations_tab';
import { EventsTab } from './tabs/events_tab';
import { SurveysTab } from './tabs/surveys_tab';
import { ThreadsTab } from './tabs/threads_tab';

/**
 * The order is a contract: initialTab, communicationTabFromQuery and the pager all refer to tabs
 * by position here, so a reordering must be made in the query function too. The key also picks the
 * tab's text and forms its test id.
 */
const TABS = [
  { key: 'announcements', view: AnnouncementsTab },
  { key: 'authorizations', view: AuthorizationsTab },
  { key: 'calendar', view: EventsTab },
  { key: 'surveys', view: SurveysTab },
  { key: 'messages', view: ThreadsTab },
  { key: 'albums', view: AlbumsTab },
] as const;

const PAGE_KEYS = TABS.map((entry) => entry.key);

// The hub's column on wide screens.
const HUB_WIDTH = 720;

/** The family's communication hub: six tabs under the title, the first one chosen by the location. */
export function CommunicationScreen({ initialTab }: { initialTab: number }) {
  // Hub itself calls useSnack, so the provider must be mounted one level above it.
  return (
    <SnackProvider>
      <Hub initialTab={initialTab} />
    </SnackProvider>
  );
}

// Lets whoever holds the component turn a location's query word into initialTab without another
// import.
CommunicationScreen.tabFromQuery = communicationTabFromQuery;

function Hub({ initialTab }: { initialTab: number }) {
  const t = useAppLocalizations().communication;
  const theme = useTheme();
  // Brings any number into the range of TABS: 2.9 becomes 2, -2 becomes 0, 9 becomes 5, and NaN
  // becomes 0 through the ||. The initializer runs only on mount, so a later change of initialTab
  // does not move the tab.
  const [tab, setTab] = useState(() => Math.min(Math.max(Math.trunc(initialTab) || 0, 0), TABS.length - 1));
  const { attach, onBarLayout, onTabLayout } = useTabBarFollow(tab);
  useNoticeSnack();
  return (
    <ScreenFrame
      appBar={
        <View style={[styles.centered, styles.title]}>
          <ScreenTitle title={t.title} actions={[<StudentSwitcherButton key="student" />]} />
        </View>
      }
      scroll={false}
      maxWidth={HUB_WIDTH}
    >
      <ScrollView
        ref={attach}
        onLayout={onBarLayout}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[
          styles.tabBar,
          { borderBottomColor: theme.colors.outlineVariant ?? theme.colors.onBackground },
        ]}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
        role="tablist"
      >
        {TABS.map((entry, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={entry.key}
              onPress={() => setTab(index)}
              onLayout={(event) => onTabLayout(index, event)}
              accessibilityRole="tab"
              role="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
              testID={`comm-tab-${entry.key}`}
            >
              <Text
                variant="titleSmall"
                style={{
                  fontWeight: selected ? '700' : '500',
                  color: selected ? theme.colors.primary : theme.colors.onSurface,
                }}
              >
                {t.tabs[entry.key]}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <TabPager
        keys={PAGE_KEYS}
        index={tab}
        onIndexChange={setTab}
        testID="comm-pager"
        renderPage={(page) => {
          // The pager's page number indexes TABS because PAGE_KEYS was made from it in the same
          // order. The capital letter matters: JSX would take a lowercase name for a built-in
          // element.
          const Page = TABS[page].view;
          return <Page />;
        }}
      />
    </ScreenFrame>
  );
}

/** Shows, once, what a page that has just closed left for the hub to say. */
function useNoticeSnack() {
  const [notice, setNotice] = useAtom(commNoticeAtom);
  const snack = useSnack();
  useEffect(() => {
    if (!notice) return;
    snack(notice.text);
    // Clearing the atom is what makes the notice appear once; left set, it would show again the
    // next time the hub mounts. The change runs the effect again, which then stops at the guard.
    setNotice(null);
  }, [notice, setNotice, snack]);
}

const styles = StyleSheet.create({
  centered: { width: '100%', maxWidth: HUB_WIDTH, alignSelf: 'center' },
  title: { paddingHorizontal: 16, paddingTop: 8 },
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tabs: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
});
