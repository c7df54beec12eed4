import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '@/core/router/app_navigation';
import { ScreenFrame, TileRow } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import {
  useCloseAllSessions,
  useRequestEmailVerification,
  useRequestErasure,
} from '../application/profile_actions';
import { useConfirm } from './components/confirm_host';
import { PasswordSheet } from './components/password_sheet';
import { ProfileCard } from './components/profile_parts';
import { usePageSnack } from './components/profile_snack';
import { PushStatusCard } from './components/push_status_card';

function SectionLabel({ title }: { title: string }) {
  const kit = useKitPalette();
  return (
    <Text
      variant="titleSmall"
      accessibilityRole="header"
      style={[styles.label, { color: kit.semantic.muted }]}
    >
      {title}
    </Text>
  );
}

/** "Cuenta y seguridad": password, e-mail check, every session, push and erasure. */
export function AccountSecurityScreen() {
  const kit = useKitPalette();
  const store = useStore();
  const navigation = useAppNavigation();
  const snack = usePageSnack('account-snack');
  const { ask, view: confirmView } = useConfirm();
  const [changingPassword, setChangingPassword] = useState(false);
  const { show: notify, stillShown } = snack;
  const emailCheck = useRequestEmailVerification();
  const closeAll = useCloseAllSessions();
  const erasure = useRequestErasure();
  const primary = kit.theme.colors.primary;

  const verifyEmail = async () => {
    const result = await emailCheck.submit();
    if (!result) return;
    notify(
      result.ok
        ? 'Te enviamos un correo para verificar tu dirección.'
        : result.failure.message.trim() || 'No se pudo enviar el correo.',
    );
  };

  const closeSessions = async () => {
    const yes = await ask({
      title: 'Cerrar todas las sesiones',
      text: 'Se cerrará tu sesión en todos los dispositivos, incluido este. ¿Continuar?',
      confirmLabel: 'Cerrar sesiones',
    });
    if (!yes) return;
    const result = await closeAll.submit(stillShown);
    if (result && !result.ok) notify(result.failure.message.trim() || 'No se pudo completar.');
  };

  const deleteAccount = async () => {
    const yes = await ask({
      title: 'Eliminar mi cuenta',
      text: 'Enviaremos una solicitud de eliminación de tus datos personales (derecho de cancelación, LFPDPPP). El colegio la procesará y perderás el acceso. ¿Deseas continuar?',
      confirmLabel: 'Solicitar eliminación',
      destructive: true,
    });
    if (!yes) return;
    const result = await erasure.submit();
    if (!result || !stillShown()) return;
    if (!result.ok) return notify(result.failure.message.trim() || 'No se pudo enviar.');
    await ask({
      title: 'Solicitud enviada',
      text: 'Registramos tu solicitud de eliminación. Recibirás confirmación por correo. Cerraremos tu sesión ahora.',
      confirmLabel: 'Entendido',
    });
    // Whatever the answer, the account is on its way out.
    if (stillShown()) await store.get(sessionControllerProvider.notifier).logout();
  };

  return (
    <ScreenFrame title="Cuenta y seguridad" onBack={() => navigation.back()} testID="account-security-screen">
      <SectionLabel title="Acceso" />
      <ProfileCard>
        <TileRow
          icon="form-textbox-password"
          color={primary}
          title="Cambiar contraseña"
          subtitle="Actualiza tu contraseña de acceso"
          onTap={() => setChangingPassword(true)}
          testID="account-change-password"
        />
        <TileRow
          icon="email-check-outline"
          color={primary}
          title="Verificar correo electrónico"
          subtitle="Reenvía el correo de verificación"
          onTap={() => void verifyEmail()}
          testID="account-verify-email"
        />
        <TileRow
          icon="devices"
          color={primary}
          title="Cerrar todas las sesiones"
          subtitle="Cierra la sesión en todos tus dispositivos"
          onTap={() => void closeSessions()}
          testID="account-close-sessions"
        />
      </ProfileCard>

      <SectionLabel title="Notificaciones" />
      <PushStatusCard />

      <SectionLabel title="Privacidad (ARCO · LFPDPPP)" />
      <ProfileCard>
        <TileRow
          icon="delete-forever"
          color={kit.theme.colors.error}
          title="Eliminar mi cuenta"
          subtitle="Envía una solicitud de eliminación de datos (derecho de cancelación). Es irreversible una vez procesada."
          onTap={() => void deleteAccount()}
          testID="account-delete"
        />
      </ProfileCard>

      {changingPassword ? (
        <PasswordSheet
          onClose={(changed) => {
            setChangingPassword(false);
            if (changed) notify('Contraseña actualizada');
          }}
        />
      ) : null}
      {confirmView}
      {snack.view}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 8, marginHorizontal: 4 },
});
