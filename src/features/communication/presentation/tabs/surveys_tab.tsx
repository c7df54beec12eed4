/*
 * Lists the surveys with their state: answered ones are marked and inert, open ones lead to the
 * survey's own page. SurveysTab feeds the useSurveys query to CommTab, and the responded flag of a
 * survey decides its colour, subtitle, check mark and tap handler together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Card, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import { TileRow } from '@/core/widgets';
import type { Survey } from '@/data/models/communication_school';

import { useSurveys } from '../../application/communication_providers';
import { CommLocations } from '../comm_locations';
import { CommTab } from '../components/comm_tab';

/**
 * An answered survey shows that state instead of its size. Otherwise the count picks the wording:
 * 1 question uses the fixed singular text, while 0 or 4 go through manyQuestions.
 */
function surveySubtitle(
  survey: Survey,
  t: { responded: string; oneQuestion: string; manyQuestions: (count: number) => string },
) {
  if (survey.responded) return t.responded;
  const n = survey.questions.length;
  return n === 1 ? t.oneQuestion : t.manyQuestions(n);
}

/**
 * A survey with an empty id is keyed by its position, such as survey-2 for the third row, so blank
 * ids do not collide. Passing no onTap for an answered survey is what keeps it from being opened
 * again here.
 */
export function SurveysTab() {
  const t = useAppLocalizations().communication.surveys;
  const theme = useTheme();
  const semantic = useSemanticColors();
  const navigation = useAppNavigation();
  const surveys = useSurveys();
  return (
    <CommTab
      query={surveys}
      testID="surveys-tab"
      empty={{ icon: 'poll', title: t.emptyTitle, message: t.emptyMessage }}
      keyOf={(survey, index) => survey.id || `survey-${index}`}
      renderItem={(survey) => (
        <Card mode="outlined">
          <TileRow
            icon="poll"
            color={survey.responded ? semantic.success : theme.colors.primary}
            title={survey.title}
            subtitle={surveySubtitle(survey, t)}
            trailing={
              survey.responded ? (
                <MaterialCommunityIcons name="check-circle" size={22} color={semantic.success} />
              ) : undefined
            }
            onTap={survey.responded ? undefined : () => navigation.push(CommLocations.survey(survey.id))}
            testID={`survey-${survey.id}`}
          />
        </Card>
      )}
    />
  );
}
