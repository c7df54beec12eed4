import { RoutePlaceholder } from '@/core/router/route_placeholder';
import { SignOutAction } from '@/features/auth/presentation/sign_out_action';

export function GateScreen() {
  return (
    <RoutePlaceholder title="Modo Puerta">
      <SignOutAction
        testID="gate-sign-out"
        texts={{
          label: 'Cerrar sesión',
          title: 'Cerrar sesión',
          message:
            '¿Terminas tu turno? La caseta volverá a la pantalla de acceso para que entre la siguiente persona con su cuenta.',
          cancel: 'Seguir en la puerta',
          confirm: 'Cerrar sesión',
        }}
      />
    </RoutePlaceholder>
  );
}
