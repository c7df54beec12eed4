/*
 * Opens one survey for answering: the path's id becomes surveyId, with an empty string standing
 * for an id paramText can't supply.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const SurveyRespondRoute = familyRole.screen((m) => m.SurveyRespondRoute);

export default function Route() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SurveyRespondRoute surveyId={paramText(id) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
