import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function PaymentsScreen() {
  return <RoutePlaceholder title="Pagos" />;
}
