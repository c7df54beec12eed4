import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useIsSpanish } from '@/core/i18n';
import { useIdentity } from '@/core/query/query_kit';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import {
  BrandFooter,
  CenteredContent,
  EmptyStateView,
  NotificationBell,
  schoolCrestOf,
  ScreenFrame,
  TwoColumns,
  WorkspaceBody,
} from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { School } from '@/data/models/school';
import { notificationsKeys } from '@/data/repositories/notifications_queries';
import { paymentsKeys } from '@/data/repositories/payments_queries';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { ModeSwitchBanner } from '@/features/mode/widgets/mode_switch_banner';
import { PushPrimer } from '@/features/notifications/widgets/push_primer';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { useUnreadNotices } from '@/features/notifications/application/unread_notices';
import { FamilyBalanceCard } from './family_balance_card';
import { AcademicSection, AgendaSection, PendingSection, ServicesSection } from './home_sections';
import { NextPaymentCard } from './next_payment_card';

function Greeting({ firstName, school }: { firstName: string; school: School }) {
  const kit = useKitPalette();
  const spanish = useIsSpanish();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const unread = useUnreadNotices(school);
  const word = spanish ? 'Hola' : 'Hi';
  return (
    <View style={styles.greeting}>
      {width < 600 ? schoolCrestOf(school, 44) : null}
      <View style={styles.grow}>
        <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
          {firstName.trim() === '' ? word : `${word}, ${firstName} 👋`}
        </Text>
        <Text variant="bodyMedium" style={{ color: kit.muted }}>
          {school.name}
        </Text>
      </View>
      <NotificationBell
        count={unread}
        onPressed={() => navigation.push(Routes.notifications)}
        testID="home-bell"
      />
    </View>
  );
}

/** The family's day at a glance for the selected child. */
export function HomeScreen() {
  const identity = useIdentity();
  const client = useQueryClient();
  const load = useAtomValue(contextControllerProvider);
  const context = useAtomValue(contextControllerProvider.notifier);
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const session = useAtomValue(sessionControllerProvider);
  const controller = useAtomValue(sessionControllerProvider.notifier);
  const [refreshing, setRefreshing] = useState(false);

  if (!student || !school) {
    if (load.status === 'loading')
      return (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Cargando" />
        </View>
      );
    const failed = load.status === 'failed';
    return (
      <ScreenFrame scroll={false} safeTop safeBottom maxWidth={Number.POSITIVE_INFINITY} testID="home-empty">
        <CenteredContent>
          <EmptyStateView
            icon={failed ? 'cloud-off-outline' : 'account-group-outline'}
            title={failed ? 'No pudimos cargar tu información' : 'Sin alumnos vinculados'}
            message={
              failed
                ? 'Revisa tu conexión e inténtalo de nuevo.'
                : 'Tu cuenta no tiene alumnos asociados todavía. Si crees que es un error, vuelve a entrar.'
            }
          />
          <View style={styles.buttons}>
            <Button
              mode="contained"
              icon="refresh"
              contentStyle={styles.tall}
              onPress={() => void context.reload()}
            >
              Reintentar
            </Button>
            <Button
              mode="outlined"
              icon="logout"
              contentStyle={styles.tall}
              onPress={() => void controller.logout()}
            >
              Cerrar sesión
            </Button>
          </View>
        </CenteredContent>
      </ScreenFrame>
    );
  }

  const onRefresh = () => {
    setRefreshing(true);
    void Promise.allSettled([
      client.refetchQueries({ queryKey: paymentsKeys.fees(identity, student.id) }),
      client.refetchQueries({ queryKey: notificationsKeys.inbox(identity, school.id) }),
    ]).finally(() => setRefreshing(false));
  };
  const firstName = session.kind === 'authenticated' ? (session.guardian.firstName ?? '') : '';

  return (
    <ScreenFrame scroll={false} safeTop maxWidth={Number.POSITIVE_INFINITY} testID="home-screen">
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WorkspaceBody maxWidth={1040}>
          <PushPrimer />
          <Greeting firstName={firstName} school={school} />
          <ModeSwitchBanner />
          <View style={styles.gap16} />
          <StudentSwitcherCard student={student} />
          <View style={styles.gap16} />
          <NextPaymentCard studentId={student.id} />
          <View style={styles.gap24} />
          <TwoColumns
            breakpoint={700}
            left={[<PendingSection key="pending" />, <AgendaSection key="agenda" student={student} />]}
            right={[
              <AcademicSection key="academic" student={student} />,
              <ServicesSection key="services" student={student} />,
              <FamilyBalanceCard key="balance" />,
            ]}
          />
          <View style={styles.gap16} />
          <BrandFooter />
        </WorkspaceBody>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 40, paddingTop: 8 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, flexWrap: 'wrap' },
  tall: { minHeight: 50 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
