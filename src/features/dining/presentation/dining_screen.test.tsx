/*
 * Exercises the dining screen through its rendered text, with msw answering the dining, menu and
 * care requests. A helper installs the default answers, and a test adds its own handlers after it
 * where it needs something else. The clock is fixed before each test and restored afterwards,
 * since the opening day and the menu picked depend on the date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, mateo, renata, renderForFamily } from '@/features/dining/testing/family_services_fixture';

import { DiningScreen } from './dining_screen';

const server = setupMswServer();
// Undoes the repository spies set by `renderForFamily` and the fake clock set before each test, so
// neither leaks into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const monday = '2025-01-06';
/**
 * Has one dish per school day, and all five match the milk allergy below: the banner lists four
 * and counts the remaining 1.
 */
const menu = {
  title: 'Menú escolar',
  weekOf: monday,
  schoolId: 'sch-a',
  items: {
    lunes: ['Arroz con leche'],
    martes: ['Enchiladas con queso'],
    miercoles: ['Tacos de leche quemada'],
    jueves: ['Flan de leche'],
    viernes: ['Yogur con fruta'],
  },
};
/**
 * Dishes such as 'Enchiladas con queso' do not contain the word from the title; `allergenKey` ties
 * them to the allergy.
 */
const allergy = {
  id: 'c1',
  type: 'ALLERGY',
  title: 'Alergia: Leche',
  severity: 'HIGH',
  allergenKey: 'lactosa',
};

/**
 * Defaults to a fixed menu and one allergic child. The fallbacks use `??`, so an empty array
 * passed for `care` or `menus` is sent as it is. msw tries handlers added later first, so a
 * `server.use` after this call wins.
 */
function answer(opts: { mode?: string; care?: unknown; careStatus?: number; menus?: unknown[] } = {}) {
  server.use(
    http.get(apiUrl('/dining/mine'), () =>
      HttpResponse.json([
        {
          studentId: 'stu-renata',
          studentName: 'Renata Ortiz',
          mode: opts.mode ?? 'FIXED_MENU',
          balanceCents: -1250,
        },
      ]),
    ),
    http.get(apiUrl('/communications/cafeteria-menus/mine'), () => HttpResponse.json(opts.menus ?? [menu])),
    http.get(apiUrl('/student-care/mine'), () =>
      HttpResponse.json(opts.care ?? [{ studentId: 'stu-renata', items: [allergy] }], {
        status: opts.careStatus ?? 200,
      }),
    ),
  );
}

beforeEach(() => {
  // Month 0 is January, so this is Saturday 11 January 2025, in the week that began on the menu's
  // Monday. The three functions left real let promises and the mocked requests go on while the
  // timers are faked.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    now: new Date(2025, 0, 11, 9),
  });
});

describe('DiningScreen', () => {
  it('warns of the allergic child dishes, four lines and the rest counted, opening on Monday at the weekend', async () => {
    answer();
    await renderForFamily(<DiningScreen />);
    expect(await screen.findByTestId('allergy-banner')).toBeTruthy();
    expect(
      screen.getByText('El lunes incluye «Arroz con leche» y Renata tiene registrada «Alergia: Leche».'),
    ).toBeTruthy();
    expect(screen.getByText('Y 1 coincidencia más en la semana.')).toBeTruthy();
    expect(screen.getByText('Arroz con leche')).toBeTruthy();
    // Changing the day goes through the screen's state and back, after which Tuesday's dish
    // replaces Monday's.
    fireEvent.press(screen.getByTestId('menu-day-martes'));
    expect(screen.getByText('Enchiladas con queso')).toBeTruthy();
  });

  it('shows no warning for a child without a health record', async () => {
    answer({ care: [] });
    await renderForFamily(<DiningScreen />, [renata, mateo]);
    expect(await screen.findByText('Arroz con leche')).toBeTruthy();
    // The read succeeded with no record, so both the banner and the unchecked notice must be
    // absent.
    expect(screen.queryByTestId('allergy-banner')).toBeNull();
    expect(screen.queryByTestId('allergy-unchecked')).toBeNull();
  });

  it('says the allergies could not be checked when the record cannot be read', async () => {
    // The status makes the care query fail while the menu still loads, which separates "could not
    // check" from "nothing found".
    answer({ careStatus: 500, care: {} });
    await renderForFamily(<DiningScreen />);
    expect(await screen.findByTestId('allergy-unchecked')).toBeTruthy();
    expect(screen.queryByTestId('allergy-banner')).toBeNull();
  });

  // The first menu has a dish on Friday, so it is not empty as a whole, yet the screen opens on
  // Monday and reports that day. The second belongs to sch-b and is filtered out for a student of
  // sch-a, leaving no menu.
  it.each([
    [
      'a day without dishes',
      { ...menu, items: { viernes: ['Pozole'] } },
      'Sin menú publicado para el lunes.',
    ],
    ['another school menu only', { ...menu, schoolId: 'sch-b' }, 'Menú aún no publicado'],
  ])('handles %s', async (_case, only, text) => {
    answer({ menus: [only] });
    await renderForFamily(<DiningScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the overdrawn wallet balance in the error colour', async () => {
    answer({ mode: 'BALANCE' });
    server.use(
      http.get(apiUrl('/dining/mine/stu-renata/transactions'), () =>
        HttpResponse.json({
          items: [
            {
              type: 'PURCHASE',
              amountCents: -3500,
              balanceAfterCents: -1250,
              lines: [{ name: 'Torta', priceCents: 1750, qty: 2 }],
            },
          ],
          total: 1,
          page: 1,
          pageSize: 20,
        }),
      ),
    );
    await renderForFamily(<DiningScreen />);
    // -1250 cents from the summary, not from the transaction's own balance text.
    expect(await screen.findByText('-$12.50 MXN')).toBeTruthy();
    expect(await screen.findByText('-$35.00')).toBeTruthy();
    expect(screen.getByText('2 × Torta')).toBeTruthy();
    // One item of a total of 1 leaves no further page to offer.
    expect(screen.queryByTestId('dining-load-more')).toBeNull();
  });

  it('loads more pages until the total is reached, asking each page once', async () => {
    answer({ mode: 'BALANCE' });
    const asked: string[] = [];
    server.use(
      http.get(apiUrl('/dining/mine/stu-renata/transactions'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        asked.push(String(page));
        // Pages of 20, 20 and 5 add up to the total of 45, so page 3 is the last.
        const count = page < 3 ? 20 : 5;
        const items = Array.from({ length: count }, () => ({ type: 'TOPUP', amountCents: 50000 }));
        return HttpResponse.json({ items, total: 45, page, pageSize: 20 });
      }),
    );
    await renderForFamily(<DiningScreen />);
    fireEvent.press(await screen.findByTestId('dining-load-more'));
    // Waits for the label rather than the test id, because the button reads differently during a
    // fetch; finding this text means page 2 has settled and the press will count.
    fireEvent.press(await screen.findByText('Cargar más'));
    await screen.findAllByText('+$500.00');
    await act(async () => undefined);
    expect(screen.queryByTestId('dining-load-more')).toBeNull();
    // Adding a page must not request the earlier ones again.
    expect(asked).toEqual(['1', '2', '3']);
  });

  it('says the school does not use dining for a child missing from the summaries', async () => {
    answer();
    // Replaces the summaries from `answer` with an empty list, so the student is known but has no
    // dining entry.
    server.use(http.get(apiUrl('/dining/mine'), () => HttpResponse.json([])));
    await renderForFamily(<DiningScreen />);
    expect(await screen.findByText('Comedor no disponible')).toBeTruthy();
    expect(screen.getByText(/El colegio de Renata todavía no usa el comedor/)).toBeTruthy();
  });
});
