/*
 * Tells the family what still waits for them in the communication area. `useHomePending` supplies
 * both counts and the newest unread announcement; the section then shows a placeholder, an
 * all-clear notice, or a card with up to two rows. Both rows lead to communication, and the one
 * for authorizations also asks for its tab through the query string.
 */
import { Card, Divider } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { InlineNotice, SectionHeader, TileRow } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { isPendingEmpty, useHomePending } from '../../application/home_providers';
import { pendingAnnouncementsText } from '../../application/home_rows';
import { Section, SectionLoading } from './section';

/** Authorizations to answer and unread announcements. */
export function PendingSection() {
  const t = useAppLocalizations().home;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const { pending, loading, newestUnread } = useHomePending();
  // The placeholder carries the same title as the loaded section, so the heading doesn't change
  // when the data arrives.
  if (loading) return <SectionLoading title={t.pending.title} height={84} />;
  const auths = pending.authorizationsToAnswer;
  const unread = pending.unreadAnnouncements;
  // Built even when nothing is unread, because the row that uses it is drawn only for `unread >
  // 0`. The title is optional since there may be no newest announcement.
  const text = pendingAnnouncementsText(t, unread, newestUnread?.title);
  // With 2 authorizations and 0 unread, the sum of 2 turns on the see-all label and the card holds
  // one row. The divider needs both counts above zero.
  return (
    <Section>
      <SectionHeader
        title={t.pending.title}
        actionLabel={auths + unread > 0 ? t.pending.seeAll : undefined}
        onAction={() => navigation.go(Routes.communication)}
      />
      {isPendingEmpty(pending) ? (
        <InlineNotice
          icon="check-circle-outline"
          title={t.pending.clearTitle}
          message={t.pending.clearMessage}
          color={kit.semantic.success}
        />
      ) : (
        <Card mode="outlined">
          {auths > 0 ? (
            <TileRow
              icon="clipboard-alert-outline"
              color={kit.theme.colors.error}
              title={t.pending.authorizations(auths)}
              subtitle={t.pending.authorizationsHint}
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
