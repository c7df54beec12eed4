import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { buildSettings } from '@/core/config/build_settings';
import { useAppLocalizations } from '@/core/i18n';
import { useLocaleController, useThemeModeController } from '@/core/providers/theme_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { BrandFooter, DecorIcon, ScreenFrame, TileRow } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Guardian } from '@/data/models/session';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { SignOutAction } from '@/features/auth/widgets/sign_out_action';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { modeDescription, modeLabel } from '@/features/mode/application/mode_labels';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';

import {
  useRequestDataExport,
  useRequestEmailVerification,
  useUpdatePhone,
} from '../application/profile_actions';
import {
  LANGUAGE_CHOICES,
  localeLabel,
  PUSH_STATUS_SHORT,
  pushIcon,
  schoolContactText,
  THEME_CHOICES,
  themeChoiceOf,
} from '../application/profile_texts';
import { BiometricTile } from './components/biometric_tile';
import { chooseInSheet } from './components/choice_sheet';
import { PhoneDialog } from './components/phone_dialog';
import { ProfileCard, ProfileHeader, SectionLabel } from './components/profile_parts';
import { usePageSnack } from './components/profile_snack';
import { StudentProfileRow } from './components/student_rows';

export type ProfileScreenProps = {
  /** Opened over another page (the teacher's): a back arrow closes it. */
  showBack?: boolean;
};

/** "Más": the account, the children, security, preferences, help and sign-out. */
export function ProfileScreen({ showBack = false }: ProfileScreenProps) {
  const t = useAppLocalizations().profile;
  const session = useAtomValue(sessionControllerProvider);
  const navigation = useAppNavigation();
  if (session.kind !== 'authenticated') {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Cargando" />
      </View>
    );
  }
  return (
    <ScreenFrame
      title={t.title}
      onBack={showBack ? () => navigation.back() : undefined}
      testID="profile-screen"
    >
      <ProfileBody guardian={session.guardian} modeCount={session.availableModes.length} />
    </ScreenFrame>
  );
}

function ProfileBody({ guardian, modeCount }: { guardian: Guardian; modeCount: number }) {
  const t = useAppLocalizations().profile;
  const kit = useKitPalette();
  const store = useStore();
  const navigation = useAppNavigation();
  const snack = usePageSnack('profile-snack');
  const context = loadedContextOf(useAtomValue(contextControllerProvider));
  const contextController = useAtomValue(contextControllerProvider.notifier);
  const mode = useAtomValue(modeControllerProvider);
  const push = useAtomValue(pushRegistrarProvider);
  const { locale, setLanguage } = useLocaleController();
  const { themeMode, setThemeMode } = useThemeModeController();
  const [editingPhone, setEditingPhone] = useState(false);
  const updatePhone = useUpdatePhone();
  const emailCheck = useRequestEmailVerification();
  const dataExport = useRequestDataExport();
  const settings = buildSettings();
  const { show: notify, stillShown } = snack;
  const primary = kit.theme.colors.primary;

  const selectLanguage = async () => {
    const current = locale?.languageCode === 'en' ? 'en' : 'es';
    const picked = await chooseInSheet(store, {
      title: t.language,
      choices: LANGUAGE_CHOICES,
      current,
      testID: 'profile-language-sheet',
    });
    if (!picked) return;
    await setLanguage(picked);
    notify('Idioma actualizado');
  };

  const selectTheme = async () => {
    const picked = await chooseInSheet(store, {
      title: 'Tema',
      choices: THEME_CHOICES,
      current: themeMode,
      testID: 'profile-theme-sheet',
    });
    if (!picked) return;
    await setThemeMode(picked);
    notify('Tema actualizado');
  };

  const savePhone = async (phone: string | undefined) => {
    setEditingPhone(false);
    if (phone === undefined) return;
    const result = await updatePhone.submit(phone);
    if (!result) return;
    if (!result.ok) return notify(result.failure.message);
    notify('Teléfono actualizado');
  };

  const requestEmailVerification = async () => {
    const result = await emailCheck.submit();
    if (!result) return;
    notify(result.ok ? 'Te enviamos un correo para verificar tu dirección.' : result.failure.message);
  };

  const exportData = async () => {
    const result = await dataExport.submit();
    if (!result || !stillShown()) return;
    notify(
      result.ok
        ? 'Preparamos tu exportación de datos y te la enviaremos por correo.'
        : result.failure.message.trim() || 'No se pudo solicitar la exportación.',
    );
  };

  const contactSchool = () => {
    const current = loadedContextOf(store.get(contextControllerProvider));
    notify(schoolContactText(current?.selectedSchool));
  };

  const students = context?.students ?? [];
  const selectedId = context?.selected?.studentId;
  const theme = themeChoiceOf(themeMode);

  return (
    <View style={styles.list}>
      <ProfileHeader guardian={guardian} />

      <SectionLabel title="Tu colegio" />
      <ProfileCard>
        <TileRow
          icon="bell-outline"
          color={primary}
          title={t.alerts}
          subtitle="Novedades y recordatorios del colegio"
          onTap={() => navigation.push(Routes.notifications)}
          testID="more-notifications"
        />
        <TileRow
          icon="soccer"
          color={primary}
          title="Extraescolares"
          subtitle="Fútbol, ballet, ajedrez… apunta a tus hijos"
          onTap={() => navigation.push(Routes.extracurriculars)}
          testID="more-extracurriculars"
        />
        <TileRow
          icon="school-outline"
          color={primary}
          title={t.enrollment}
          subtitle="Matrícula y documentación"
          onTap={() => navigation.push(Routes.enrollment)}
          testID="more-enrollment"
        />
      </ProfileCard>

      {modeCount > 1 ? (
        <>
          <SectionLabel title="Modo de uso" />
          <ProfileCard>
            <TileRow
              icon="swap-horizontal"
              color={primary}
              title={`Modo ${modeLabel(mode)}`}
              subtitle={modeDescription(mode)}
              // The whole row is the button: "Cambiar" is its visible action, not a second control.
              trailing={
                <Text
                  variant="labelLarge"
                  style={[{ color: primary }, kit.weight(600)]}
                  testID="profile-mode-change"
                >
                  Cambiar
                </Text>
              }
              onTap={() => void showModeSelector(store)}
              testID="profile-mode"
            />
          </ProfileCard>
        </>
      ) : null}

      <SectionLabel title={t.personalData} />
      <ProfileCard>
        <TileRow
          icon="phone-outline"
          color={primary}
          title={t.phone}
          subtitle={guardian.phone || t.phoneNotSet}
          trailing={<DecorIcon name="pencil-outline" size={20} color={kit.muted} />}
          onTap={() => setEditingPhone(true)}
          testID="profile-phone"
        />
        <TileRow
          icon="email-outline"
          color={primary}
          title={t.email}
          subtitle={guardian.email}
          trailing={
            guardian.emailVerified ? (
              <DecorIcon name="check-decagram" size={22} color={kit.semantic.success} />
            ) : (
              <DecorIcon name="alert-circle-outline" size={22} color={kit.semantic.warning} />
            )
          }
          onTap={guardian.emailVerified ? undefined : () => void requestEmailVerification()}
          testID="profile-email"
        />
      </ProfileCard>

      <SectionLabel title={t.studentsAndSchools} />
      <ProfileCard testID="profile-students">
        {students.length === 0 ? (
          <TileRow icon="account-off-outline" color={kit.muted} title="Sin alumnos vinculados" />
        ) : (
          [
            ...students.map((student) => (
              <StudentProfileRow
                key={student.id}
                student={student}
                schools={context?.schools ?? []}
                selected={student.id === selectedId}
                onSelect={() => void contextController.selectStudent(student)}
              />
            )),
            <TileRow
              key="card"
              icon="card-account-details-outline"
              color={primary}
              title="Ficha del alumno"
              subtitle="Su foto, su curso y sus datos"
              onTap={() => navigation.push(Routes.studentCard)}
              testID="more-student-card"
            />,
            <TileRow
              key="care"
              icon="medical-bag"
              color={kit.semantic.info}
              title="Ficha de salud y cuidado"
              subtitle="Alergias, medicación e indicaciones para el colegio"
              onTap={() => navigation.push(Routes.care)}
              testID="more-care"
            />,
            <TileRow
              key="access"
              icon="qrcode"
              color={primary}
              title="Recogida y accesos"
              subtitle="Tu QR, personas autorizadas, pases e historial"
              onTap={() => navigation.push(Routes.access)}
              testID="more-access"
            />,
            <TileRow
              key="transport"
              icon="bus-school"
              color={primary}
              title="Transporte escolar"
              subtitle="Ruta, parada e historial del camión"
              onTap={() => navigation.push(Routes.transport)}
              testID="more-transport"
            />,
          ]
        )}
      </ProfileCard>

      <SectionLabel title={t.security} />
      <ProfileCard>
        <BiometricTile notify={notify} />
        <TileRow
          icon="shield-lock-outline"
          color={primary}
          title={t.accountSecurity}
          subtitle="Contraseña, verificación, sesiones y eliminación"
          onTap={() => navigation.push(Routes.accountSecurity)}
          testID="profile-account-security"
        />
      </ProfileCard>

      <SectionLabel title={t.preferencesAndHelp} />
      <ProfileCard>
        <TileRow
          icon="translate"
          color={primary}
          title={t.language}
          subtitle={localeLabel(locale)}
          onTap={() => void selectLanguage()}
          testID="profile-language"
        />
        <TileRow
          icon={theme.icon}
          color={primary}
          title="Tema"
          subtitle={theme.label}
          onTap={() => void selectTheme()}
          testID="profile-theme"
        />
        <TileRow
          icon={pushIcon(push)}
          color={primary}
          title="Notificaciones push"
          subtitle={PUSH_STATUS_SHORT[push]}
          testID="profile-push"
        />
        <TileRow
          icon="shield-account-outline"
          color={primary}
          title={t.privacyNotice}
          subtitle="LFPDPPP · Derechos ARCO"
          onTap={() => notify(`Consulta el aviso de privacidad en ${settings.privacyPageUrl}`)}
          testID="profile-privacy"
        />
        <TileRow
          icon="download-outline"
          color={primary}
          title={t.exportData}
          subtitle="Derecho de Acceso (ARCO)"
          onTap={() => void exportData()}
          testID="profile-export"
        />
        <TileRow
          icon="file-document-outline"
          color={primary}
          title={t.terms}
          onTap={() => notify(`Términos disponibles en ${settings.termsPageUrl}`)}
          testID="profile-terms"
        />
        <TileRow
          icon="school-outline"
          color={primary}
          title={t.contactSchool}
          onTap={contactSchool}
          testID="profile-contact-school"
        />
        <TileRow
          icon="lifebuoy"
          color={primary}
          title={t.support}
          onTap={() => notify(`Escríbenos a ${settings.supportEmail}`)}
          testID="profile-support"
        />
      </ProfileCard>

      <View style={styles.gap} />
      <ProfileCard>
        <View style={styles.signOut}>
          <SignOutAction
            testID="profile-sign-out"
            texts={{
              label: t.signOut,
              title: 'Cerrar sesión',
              message: '¿Seguro que quieres salir de tu cuenta?',
              cancel: 'Cancelar',
              confirm: 'Cerrar sesión',
            }}
          />
        </View>
        <TileRow
          icon="delete-forever-outline"
          color={kit.theme.colors.error}
          title={t.deleteAccount}
          onTap={() => navigation.push(Routes.accountSecurity)}
          testID="profile-delete-account"
        />
      </ProfileCard>

      <BrandFooter />
      {editingPhone ? (
        <PhoneDialog initial={guardian.phone ?? ''} onClose={(phone) => void savePhone(phone)} />
      ) : null}
      {snack.view}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 8 },
  gap: { height: 16 },
  signOut: { alignItems: 'flex-start', paddingVertical: 6 },
});
