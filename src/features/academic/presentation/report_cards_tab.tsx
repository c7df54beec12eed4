/*
 * Lists a student's report cards and hands the link of a tapped one to the share function.
 * TabListQuery covers loading, errors, the empty list and pull to refresh. A tap runs download,
 * which ends either in sharing or in a message to the page through onMessage; the share function
 * and the API base address come from atoms.
 */
import { useAtomValue } from 'jotai';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import { appConfigProvider } from '@/core/providers/service_providers';
import { TileRow } from '@/core/widgets';
import { shareLink } from '@/core/widgets/share_feedback';
import type { ReportCard } from '@/data/models/report_card';
import { useReportCards } from '@/features/academic/application/academic_providers';
import { academicPortsProvider } from '@/features/academic/application/academic_ports';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { TabListQuery } from './components/tab_list_query';

/** The published report cards; one opens the share sheet with its link. */
export function ReportCardsTab({
  studentId,
  onMessage,
}: {
  studentId: string;
  onMessage: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  const t = texts.academic.reportCards;
  const common = texts.common;
  const query = useReportCards(studentId);
  const { share } = useAtomValue(academicPortsProvider);
  const apiBase = useAtomValue(appConfigProvider).baseUrl;
  const download = async (card: ReportCard) => {
    const url = card.pdfUrl;
    // Only links that can be trusted go to other apps: https, or the development server's own origin.
    if (url && url !== '' && !url.startsWith('mock://') && isTrustedTransferUrl(url, apiBase)) {
      await shareLink(share, { message: t.share(card.title, url), title: card.title }, common, onMessage);
    } else {
      onMessage(t.unavailable(card.title));
    }
  };
  // Titles may repeat, so the key adds the position: two cards called "Final" become 0-Final and
  // 1-Final.
  return (
    <TabListQuery
      query={query}
      empty={{ icon: 'file-document-outline', title: t.emptyTitle, message: t.emptyMessage }}
    >
      {(cards, refreshControl) => (
        <FlatList
          data={cards}
          keyExtractor={(c, i) => `${i}-${c.title}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <ReportCardRow card={item} onTap={() => void download(item)} />}
          refreshControl={refreshControl}
        />
      )}
    </TabListQuery>
  );
}

/**
 * The row leaves the tap to its parent. The comment stands below the tile, outside the area that
 * reacts to the tap.
 */
function ReportCardRow({ card, onTap }: { card: ReportCard; onTap: () => void }) {
  const { academic, common } = useAppLocalizations();
  const t = academic.reportCards;
  const p = useKitPalette();
  const formats = useFormats('academic');
  // Both parts are optional. A card with only a period passes a list of one to dotted, and one
  // with neither passes an empty list.
  const subtitle = common.dotted(
    [card.period, card.issuedAt ? t.publishedOn(formats.date(card.issuedAt)) : undefined].filter(
      (x): x is string => x !== undefined,
    ),
  );
  return (
    <Card mode="outlined" style={styles.card}>
      <View style={styles.body}>
        <TileRow
          icon="file-pdf-box"
          color={p.theme.colors.primary}
          title={card.title}
          subtitle={subtitle}
          onTap={onTap}
          testID="report-card-row"
        />
        {card.tieneComentario ? <Text style={{ color: p.muted }}>{card.comment?.trim()}</Text> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14 },
  body: { padding: 10, gap: 6 },
});
