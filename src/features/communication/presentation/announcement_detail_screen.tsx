/*
 * Shows a single announcement with its date, text, attachments and, where asked for, a
 * confirmation button. The outer component only supplies the snack messages; the middle one reads
 * the announcement and marks it read; the body draws what was found and handles taps. Confirming
 * and opening an attachment both go through a submit call whose result is either absent, a success
 * or a failure, and the outcome is told in a snack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { sharePortProvider } from '@/core/providers/platform_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { CategoryTag, QueryView, ScreenFrame, SectionHeader, TileRow } from '@/core/widgets';
import { shareLink } from '@/core/widgets/share_feedback';
import type { Announcement, CommAttachment } from '@/data/models/communication';

import {
  useAttachmentUrl,
  useConfirmAnnouncement,
  useMarkAnnouncementRead,
} from '../application/communication_actions';
import { useAnnouncement } from '../application/communication_providers';
import { commCategoryStyle } from './category_style';
import { useCommPalette } from './components/comm_palette';
import { SnackProvider, useSnack } from './components/snack';

/** One announcement in full; opening it marks it read, and it can be confirmed when asked. */
export function AnnouncementDetailScreen({ announcementId }: { announcementId: string }) {
  // The provider has to stand above the component that calls useSnack, which is the body further
  // down, so the screen is split here.
  return (
    <SnackProvider>
      <Detail announcementId={announcementId} />
    </SnackProvider>
  );
}

function Detail({ announcementId }: { announcementId: string }) {
  const t = useAppLocalizations().communication.announcements;
  const navigation = useAppNavigation();
  const announcement = useAnnouncement(announcementId);
  const markRead = useMarkAnnouncementRead();

  // Every opening marks it read, whatever it was; the outcome is silent.
  useEffect(() => {
    // Runs on mount without waiting for the read of the announcement, so it does not depend on
    // that read succeeding. The result is dropped on purpose, hence the void.
    void markRead.submit(announcementId);
    // Once per opening of this announcement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [announcementId]);

  return (
    <ScreenFrame title={t.detailTitle} onBack={navigation.back} testID="announcement-detail">
      <QueryView
        query={announcement}
        spinner
        // A failed re-read shows its error, never the announcement as an earlier read had it.
        errorOverContent
        isEmpty={(found) => found === null}
        empty={{ icon: 'bullhorn-outline', title: t.goneTitle, message: t.goneMessage }}
      >
        {(found) => found && <AnnouncementBody announcement={found} />}
      </QueryView>
    </ScreenFrame>
  );
}

/**
 * Rendered only with a found announcement, so nothing here handles null. The confirmed state is
 * taken from the prop and not kept locally: after a successful confirmation the button gives way
 * to the tick only when a newer announcement arrives with confirmed set.
 */
function AnnouncementBody({ announcement }: { announcement: Announcement }) {
  const t = useAppLocalizations().communication.announcements;
  const categories = useAppLocalizations().communication.categories;
  const common = useAppLocalizations().common;
  const theme = useTheme();
  const palette = useCommPalette();
  const style = commCategoryStyle(palette, announcement.category, categories);
  const share = useAtomValue(sharePortProvider);
  const snack = useSnack();
  const formats = useFormats(t);
  const confirmation = useConfirmAnnouncement();
  const attachmentUrl = useAttachmentUrl();
  // Drives both the spinner and the disabled state of the button, so it cannot be pressed again
  // while a confirmation is under way.
  const confirming = confirmation.busy;

  const confirm = async () => {
    const result = await confirmation.submit(announcement.id);
    // No result means there is nothing to report, so neither the success nor the failure text is
    // shown.
    if (!result) return;
    // The failure's own message comes first; the general text steps in when that message is empty,
    // which is why this uses || and not ??.
    snack(result.ok ? t.confirmedNotice : result.failure.message || t.notConfirmed);
  };

  const open = async (attachment: CommAttachment) => {
    // An attachment without a file id is still listed and can be tapped; the tap then explains
    // that it is gone instead of asking for a URL.
    if (!attachment.fileId) {
      snack(t.attachmentGone);
      return;
    }
    // The URL is requested at the tap, not when the page is drawn, so merely reading an
    // announcement asks for none.
    const url = await attachmentUrl.submit(attachment.fileId);
    if (!url) return;
    if (!url.ok) {
      snack(url.failure.message);
      return;
    }
    // The URL travels as the shared message and the attachment's name as the title. The snack
    // function is handed on too, so the helper can report through the same provider.
    await shareLink(share, { message: url.value, title: attachment.name }, common, snack);
  };

  // The end of the page has three outcomes: nothing when no confirmation is required, even if
  // confirmed is set; a tick when it is required and given; the button otherwise. Attachment keys
  // carry the index because two files may have the same name.
  return (
    <View style={styles.body}>
      <CategoryTag label={style.label} color={style.color} />
      <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
        {announcement.title}
      </Text>
      {announcement.publishedAt ? (
        <View style={styles.date}>
          <MaterialCommunityIcons
            name="calendar"
            size={14}
            color={palette.semantic.muted}
            importantForAccessibility="no"
          />
          <Text variant="bodySmall" style={{ color: palette.semantic.muted }}>
            {formats.date(announcement.publishedAt)}
          </Text>
        </View>
      ) : null}
      <Text variant="bodyLarge">{announcement.body}</Text>
      {announcement.attachments.length > 0 ? (
        <>
          <SectionHeader title={t.attachments} />
          {announcement.attachments.map((a, index) => (
            <Card mode="outlined" key={`${index}-${a.name}`}>
              <TileRow
                icon="file-document-outline"
                color={theme.colors.primary}
                title={a.name}
                onTap={() => void open(a)}
                testID={`attachment-${index}`}
              />
            </Card>
          ))}
        </>
      ) : null}
      {announcement.requiresConfirmation ? (
        announcement.confirmed ? (
          <View style={styles.date} testID="announcement-confirmed">
            <MaterialCommunityIcons name="check-circle" size={20} color={palette.semantic.success} />
            <Text variant="bodyMedium">{t.alreadyConfirmed}</Text>
          </View>
        ) : (
          <Button
            mode="contained"
            icon={confirming ? undefined : 'check'}
            loading={confirming}
            disabled={confirming}
            onPress={() => void confirm()}
            style={styles.button}
            testID="announcement-confirm"
          >
            {t.confirm}
          </Button>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, alignItems: 'stretch' },
  bold: { fontWeight: '700' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { minHeight: 48, justifyContent: 'center' },
});
