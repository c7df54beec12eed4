/*
 * Holds the building blocks shared by the dossier's sections: a notice card, a card that divides
 * its rows, and two row layouts, for people and for services. They receive finished texts and
 * colours, take the rest from the palette hook and keep no state. The style sheet is exported too,
 * so that rows built by a section line up with the ones built here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { CategoryTag, DecorIcon, IconTile } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

/** A muted line in its own card: an empty or refused section. */
export function SectionNotice({ icon, text }: { icon: IconName; text: string }) {
  const kit = useKitPalette();
  return (
    <Card mode="outlined" style={dossierStyles.card}>
      <View style={[dossierStyles.row, dossierStyles.pad16]}>
        <DecorIcon name={icon} size={20} color={kit.muted} />
        <Text variant="bodySmall" style={[dossierStyles.fill, { color: kit.muted }]}>
          {text}
        </Text>
      </View>
    </Card>
  );
}

/** A card whose children are separated by indented dividers. */
export function CardRows({ children }: { children: ReactNode[] }) {
  // The divider goes before every child except the first, so three children get two dividers. A
  // null child would still get its wrapper and divider, so callers should leave an absent row out
  // of the array. Wrappers are keyed by index, which matches rows by position.
  return (
    <Card mode="outlined" style={dossierStyles.card}>
      {children.map((child, i) => (
        <View key={i}>
          {i > 0 ? <Divider style={dossierStyles.indent} /> : null}
          {child}
        </View>
      ))}
    </Card>
  );
}

/** A guardian or an authorized adult: name, tags and the contact data, selectable. */
export function PersonRow(props: {
  name: string;
  tag: string;
  /**
   * Tints both the icon tile and the tag.
   */
  color: string;
  icon: IconName;
  phone?: string;
  email?: string;
  /**
   * Shown as a second tag in the warning colour, whatever its content.
   */
  note?: string;
}) {
  // Phone and email are separate selectable lines, and each disappears when it is missing or
  // empty.
  const kit = useKitPalette();
  return (
    <View style={[dossierStyles.row, dossierStyles.pad16]}>
      <IconTile icon={props.icon} color={props.color} size={40} />
      <View style={dossierStyles.fill}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {props.name}
        </Text>
        <View style={dossierStyles.tags}>
          <CategoryTag label={props.tag} color={props.color} />
          {props.note ? <CategoryTag label={props.note} color={kit.semantic.warning} /> : null}
        </View>
        {props.phone ? (
          <Text selectable variant="bodySmall" style={{ color: kit.muted }}>
            {props.phone}
          </Text>
        ) : null}
        {props.email ? (
          <Text selectable variant="bodySmall" style={{ color: kit.muted }}>
            {props.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A transport route or an activity. */
export function ServiceRow({
  icon,
  color,
  title,
  subtitle,
}: {
  icon: IconName;
  color: string;
  title: string;
  /**
   * Required, but an empty string is the way to say there is no second line.
   */
  subtitle: string;
}) {
  const kit = useKitPalette();
  return (
    <View style={[dossierStyles.row, dossierStyles.pad16]}>
      <IconTile icon={icon} color={color} size={40} />
      <View style={dossierStyles.fill}>
        <Text variant="titleSmall" style={kit.weight(600)}>
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list row combines row with padList, and the head rows use pad16. The fixed width and right
 * alignment of criterion keep scores in one column under each other. indent matches the 16 points
 * of side padding, so dividers start where the text does.
 */
export const dossierStyles = StyleSheet.create({
  card: { borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pad16: { padding: 16 },
  padList: { paddingHorizontal: 16, paddingVertical: 10 },
  indent: { marginLeft: 16 },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginVertical: 4 },
  caption: { paddingHorizontal: 16, paddingTop: 12 },
  link: { marginTop: 4, minHeight: 24 },
  criterion: { width: 82, textAlign: 'right' },
  gap8: { gap: 8 },
  end: { alignItems: 'flex-end', gap: 4 },
});
