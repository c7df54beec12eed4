import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { useIsSpanish } from '@/core/i18n';
import { SignOutAction } from '@/features/auth/widgets/sign_out_action';

export function ProfileScreen() {
  const spanish = useIsSpanish();
  return (
    <RoutePlaceholder title={spanish ? 'Perfil' : 'Profile'}>
      <SignOutAction
        testID="profile-sign-out"
        texts={{
          label: spanish ? 'Cerrar sesión' : 'Sign out',
          title: 'Cerrar sesión',
          message: '¿Seguro que quieres salir de tu cuenta?',
          cancel: 'Cancelar',
          confirm: 'Cerrar sesión',
        }}
      />
    </RoutePlaceholder>
  );
}
