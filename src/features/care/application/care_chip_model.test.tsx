/*
 * Drives the care chip from a stubbed HTTP answer through the hook to the rendered widget, so
 * parsing, the split into alerts and other items, wording and colour are checked together. A test
 * sets the answer first and then renders, because the query starts on mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { CareAlertChip } from '@/core/widgets';
import { AppTheme } from '@/core/theme/app_theme';
import { withOpacity } from '@/core/theme/color';
import { AppSemanticColors } from '@/core/theme/semantic_colors';

import { useCareAlertChip } from './care_chip_model';

const server = setupMswServer();

/**
 * The hook needs a component inside the providers to run in. Its student id has to match the path
 * stubbed in `answer` and the `care-chip-stu-1` test ids.
 */
function Chip() {
  return <CareAlertChip {...useCareAlertChip('stu-1', 'Emiliano Villanueva')} />;
}

/**
 * The body is sent as given, so a refusal or a failure is just an empty object with another
 * status.
 */
const answer = (body: unknown, status = 200) =>
  server.use(
    http.get(apiUrl('/student-care/students/stu-1'), () => HttpResponse.json(body as object, { status })),
  );

/**
 * Titles start with "T " so that a test can collect them from the sheet with one pattern; `extra`
 * is spread last and can add or override fields.
 */
const item = (id: string, type: string, severity: string, extra: object = {}) => ({
  id,
  type,
  severity,
  title: `T ${id}`,
  ...extra,
});

describe('the care chip of a roster student', () => {
  it('shows one medium alert as an icon alone, labelled with the count', async () => {
    answer({ items: [item('a', 'ALLERGY', 'MEDIUM')] });
    renderWithProviders(<Chip />);
    const chip = await screen.findByLabelText('1 alerta de salud de Emiliano Villanueva');
    expect(chip).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
  });

  it('counts three alerts and lists the alerts before the other items in its sheet', async () => {
    answer({
      items: [
        item('n', 'NOTE', 'LOW'),
        item('a', 'ALLERGY', 'MEDIUM'),
        item('m', 'MEDICATION', 'HIGH'),
        item('i', 'INTOLERANCE', 'LOW'),
      ],
    });
    renderWithProviders(<Chip />);
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByLabelText('3 alertas de salud de Emiliano Villanueva')).toBeTruthy();
    fireEvent.press(screen.getByTestId('care-chip-stu-1'));
    expect(screen.getByText('Ficha de salud · Emiliano Villanueva')).toBeTruthy();
    // The note came first in the answer but ends up last: the alerts `a`, `m`, `i` keep their
    // record order and `n` follows them.
    const titles = screen.getAllByText(/^T /).map((n) => n.props.children);
    expect(titles).toEqual(['T a', 'T m', 'T i', 'T n']);
    expect(screen.getByText('Medicación · Alta')).toBeTruthy();
  });

  it.each([
    ['a refused call', {}, 403],
    [
      'only conditions and notes',
      { items: [item('c', 'CONDITION', 'HIGH'), item('n', 'NOTE', 'HIGH')] },
      200,
    ],
    ['only inactive allergies', { items: [item('a', 'ALLERGY', 'HIGH', { active: false })] }, 200],
    ['a failed call', {}, 500],
  ])('takes no room for %s', async (_case, body, status) => {
    answer(body, status);
    const { queryClient } = renderWithProviders(<Chip />);
    // The chip is also absent while the query loads, so the check has to wait for the answer or it
    // would pass without proving anything.
    await settle(queryClient);
    expect(screen.queryByTestId('care-chip-stu-1')).toBeNull();
  });

  it.each([
    ['the error colour when one alert is high', 'HIGH', AppTheme.light().colors.error],
    ['the warning colour otherwise', 'LOW', AppSemanticColors.of(AppTheme.light()).warning],
  ])('is drawn in %s', async (_case, severity, color) => {
    // The first alert is medium in both rows, so the second decides: medium with high gives the
    // error colour, medium with low the warning one.
    answer({ items: [item('a', 'ALLERGY', 'MEDIUM'), item('b', 'ALLERGY', severity)] });
    renderWithProviders(<Chip />);
    await screen.findByText('2');
    expect(screen.getByTestId('care-chip-stu-1-pill')).toHaveStyle({
      backgroundColor: withOpacity(color, 0.12),
    });
  });
});
