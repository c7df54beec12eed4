/*
 * Draws two parts of the dossier: the adults related to the student and the movements of entry and
 * exit. Familia lists guardians first and then the pickup persons under a caption, both through
 * PersonRow, so the two kinds differ by colour, icon and note. Accesos turns each movement into a
 * row with an icon, a line for what and when, and an optional second line for where and with whom.
 * Both take ready data as props and hold no state.
 */
import { View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { hhmm } from '@/data/models/access';
import type { StudentDossier } from '@/data/models/dossier';
import type { AccessMovement } from '@/data/models/dossier_family';

import { CardRows, dossierStyles, PersonRow, SectionNotice } from './dossier_parts';

/**
 * Keys carry the prefix g or p before the index, which keeps the two lists apart. The card is
 * built by hand instead of with CardRows because the caption between the lists is not a row.
 */
export function Familia({ dossier }: { dossier: StudentDossier }) {
  const T = useAppLocalizations().dossier;
  const f = useFormats('dossier');
  const kit = useKitPalette();
  // The notice needs both lists to be empty; with one filled, the card shows that one alone, and
  // the divider between the groups is dropped if there are no guardians.
  if (dossier.guardians.length === 0 && dossier.pickupPersons.length === 0)
    return <SectionNotice icon="account-off-outline" text={T.familyNone} />;
  const primary = kit.theme.colors.primary;
  return (
    <Card mode="outlined" style={dossierStyles.card}>
      {dossier.guardians.map((g, i) => (
        <View key={`g${i}`}>
          {i > 0 ? <Divider style={dossierStyles.indent} /> : null}
          <PersonRow
            name={g.name}
            tag={g.relationLabel}
            color={primary}
            icon="account"
            phone={g.phone}
            email={g.email}
            note={g.canPickup ? undefined : T.notAllowedPickup}
          />
        </View>
      ))}
      {dossier.pickupPersons.length > 0 ? (
        <>
          {dossier.guardians.length > 0 ? <Divider /> : null}
          <Text variant="bodySmall" style={[dossierStyles.caption, { color: kit.muted }]}>
            {T.alsoPickup}
          </Text>
          {dossier.pickupPersons.map((p, i) => (
            <PersonRow
              key={`p${i}`}
              name={p.name}
              tag={p.relationship ?? T.authorized}
              color={kit.semantic.info}
              icon="account-check"
              phone={p.phone}
              note={p.validUntil ? T.authorizedUntil(f.shortDate(p.validUntil)) : undefined}
            />
          ))}
        </>
      ) : null}
    </Card>
  );
}

/**
 * Rows follow the order of the movements received. An empty list has no notice of its own and
 * gives a card without rows.
 */
export function Accesos({ movements }: { movements: readonly AccessMovement[] }) {
  const { dossier: T, common } = useAppLocalizations();
  const f = useFormats('dossier');
  const kit = useKitPalette();
  return (
    <CardRows>
      {movements.map((m, i) => {
        // The relationship counts only beside a name: without byName the whole part is undefined,
        // even if byRelationship is set.
        const by = m.byName
          ? m.byRelationship
            ? T.withPersonAs(m.byName, m.byRelationship)
            : T.withPerson(m.byName)
          : undefined;
        // Missing and empty parts are removed before joining, so no separator is left hanging. The
        // type predicate tells TypeScript that only strings remain.
        const second = common.dotted([m.placeLabel, by].filter((p): p is string => !!p));
        // Colour depends on direction alone, while in the icon the bus wins over direction: an
        // entry by bus shows the bus in the success colour.
        const color = m.isEntry ? kit.semantic.success : kit.semantic.info;
        return (
          <View key={i} style={[dossierStyles.row, dossierStyles.padList]} testID={`dossier-access-${i}`}>
            <DecorIcon name={m.isBus ? 'bus' : m.isEntry ? 'login' : 'logout'} size={20} color={color} />
            <View style={dossierStyles.fill}>
              <Text variant="bodyMedium">
                {T.movement(m.isEntry ? T.entry : T.exit, f.shortDate(m.occurredAt), hhmm(m.occurredAt))}
              </Text>
              {second !== '' ? (
                <Text variant="bodySmall" style={{ color: kit.muted }}>
                  {second}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </CardRows>
  );
}
