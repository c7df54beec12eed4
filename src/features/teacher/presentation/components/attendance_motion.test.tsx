/*
 * Checks how the attendance buttons move their border between the unselected and the selected
 * width, with the system's reduced motion setting on and off. Each test fakes that setting,
 * renders, lets pending promises settle inside act, then presses a button and reads border widths
 * by accessibility label. The timed tests step a fake clock by hand after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useState } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { TeacherStudent } from '@/data/models/teacher';
import { TeacherAttendanceStatus } from '@/data/models/teacher_academic';

import { StudentAttendanceCard } from './attendance_parts';
import { TeacherQuickRollCall } from './teacher_quick_roll_call';

/**
 * Any student id gets a 404 with an empty body here, while a request to another path fails because
 * of the onUnhandledRequest option below.
 */
const server = setupServer(
  http.get(apiUrl('/student-care/students/:id'), () => HttpResponse.json({}, { status: 404 })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Puts the real isReduceMotionEnabled back, so one test's answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

const ana = TeacherStudent.fromJson({ id: 's1', fullName: 'Ana Ruiz' });
const beto = TeacherStudent.fromJson({ id: 's2', fullName: 'Beto Luna' });
/**
 * The style prop is an array, so it is flattened before the width is read.
 */
const border = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderWidth;

/**
 * Keeps the status in state, so a press travels through onSet and comes back as a new prop, which
 * is what starts the change of look.
 */
function Card() {
  const [status, setStatus] = useState(TeacherAttendanceStatus.present);
  return <StudentAttendanceCard student={ana} status={status} onSet={(_id, s) => setStatus(s)} />;
}

/**
 * Call it before rendering. The answer is a promise, hence the awaited act that follows each
 * render.
 */
function reduceMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

describe('attendance status buttons', () => {
  it('change their look at once when the system asks for reduced motion', async () => {
    reduceMotion(true);
    renderWithProviders(<Card />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Ausente · Ana Ruiz'));
    expect(border('Ausente · Ana Ruiz')).toBe(1.5);
    expect(border('Presente · Ana Ruiz')).toBe(1);
  });

  it('otherwise take 150 ms to change', async () => {
    reduceMotion(false);
    renderWithProviders(<Card />);
    await act(async () => undefined);
    // Faked after the awaited act and before the press, so the animation starts on the clock the
    // test controls.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Ausente · Ana Ruiz'));
      // 50 of the 150 ms have passed, so the width has to lie strictly between 1 and 1.5.
      act(() => jest.advanceTimersByTime(50));
      expect(border('Ausente · Ana Ruiz')).toBeGreaterThan(1);
      expect(border('Ausente · Ana Ruiz')).toBeLessThan(1.5);
      act(() => jest.advanceTimersByTime(200));
      expect(border('Ausente · Ana Ruiz')).toBe(1.5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('quick roll call buttons', () => {
  it.each([
    ['at once with reduced motion', true],
    ['over 200 ms otherwise', false],
  ])("show the next student's mark %s", async (_case, reduced) => {
    reduceMotion(reduced);
    // Marking Ana absent brings up Beto, whose saved mark is late, so the Retardo button is the
    // one whose border grows to 2.
    const marks = new Map([
      ['s1', TeacherAttendanceStatus.present],
      ['s2', TeacherAttendanceStatus.late],
    ]);
    renderWithProviders(
      <TeacherQuickRollCall groupName="4°B" students={[ana, beto]} statuses={marks} onDone={jest.fn()} />,
    );
    await act(async () => undefined);
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('quick-mark-absent'));
      // Read before the clock moves, which is what tells an immediate change from an animated one.
      const shown = border('Marcar Retardo');
      if (reduced) expect(shown).toBe(2);
      else expect(shown).toBeLessThan(2);
      act(() => jest.advanceTimersByTime(250));
      expect(border('Marcar Retardo')).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
