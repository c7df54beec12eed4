// Every student's gate and bus history of the demo: a long one for Renata (three pages of
// fifty) with bus rides, a flagged exit for Mateo and an empty one for Bruno.

export interface EventSeed {
  direction: 'ENTRY' | 'EXIT';
  kind: 'GATE' | 'BUS';
  method: 'QR' | 'WRISTBAND' | 'MANUAL' | 'OTHER';
  /** Days with classes back (0: today, or the last day with classes) and wall-clock time. */
  daysAgo: number;
  time: string;
  gate?: string;
  pickupName?: string;
  routeName?: string;
  stopName?: string;
  flagged?: boolean;
  note?: string;
}

function renataHistory(): EventSeed[] {
  const events: EventSeed[] = [];
  const pickups = [
    'Daniela Carmona Ruiz',
    'Carmen Ruiz Solís',
    'Daniela Carmona Ruiz',
    'Tomás Echeverri (tío)',
  ];
  // Each day's exit is listed; the server drops what is still ahead of its clock.
  for (let day = 0; day < 36; day++) {
    events.push({
      direction: 'EXIT',
      kind: 'GATE',
      method: day % 5 === 0 ? 'WRISTBAND' : 'QR',
      daysAgo: day,
      time: `14:${String(5 + (day % 20)).padStart(2, '0')}`,
      gate: 'Puerta principal',
      pickupName: pickups[day % pickups.length],
    });
    events.push({
      direction: 'ENTRY',
      kind: 'GATE',
      method: 'WRISTBAND',
      daysAgo: day,
      time: `07:${String(42 + (day % 15)).padStart(2, '0')}`,
      gate: 'Puerta principal',
    });
    if (day % 3 !== 2) {
      events.push({
        direction: 'EXIT',
        kind: 'BUS',
        method: 'OTHER',
        daysAgo: day,
        time: '07:41',
        routeName: 'Ruta Norte',
        stopName: 'Colegio',
      });
      events.push({
        direction: 'ENTRY',
        kind: 'BUS',
        method: 'OTHER',
        daysAgo: day,
        time: '07:06',
        routeName: 'Ruta Norte',
        stopName: 'Av. Insurgentes y Félix Cuevas',
      });
    }
  }
  return events;
}

function simpleHistory(days: number, pickup: string, gate: string): EventSeed[] {
  const events: EventSeed[] = [];
  for (let day = 0; day < days; day++) {
    events.push({
      direction: 'EXIT',
      kind: 'GATE',
      method: 'QR',
      daysAgo: day,
      time: '14:20',
      gate,
      pickupName: pickup,
    });
    events.push({ direction: 'ENTRY', kind: 'GATE', method: 'WRISTBAND', daysAgo: day, time: '07:50', gate });
  }
  return events;
}

const ROSTER_DAYS = 5;

/** A roster child's last days at the gate (none today when the child is away today). */
export function rosterHistory(i: number, awayToday: boolean): EventSeed[] {
  const events: EventSeed[] = [];
  const at = (h: number, m: number) => `${h}:${String(m).padStart(2, '0')}`;
  for (let day = awayToday ? 1 : 0; day < ROSTER_DAYS; day++) {
    const gate = 'Puerta principal';
    events.push({
      direction: 'EXIT',
      kind: 'GATE',
      method: 'QR',
      daysAgo: day,
      time: at(14, 5 + (i % 25)),
      gate,
    });
    events.push({
      direction: 'ENTRY',
      kind: 'GATE',
      method: 'WRISTBAND',
      daysAgo: day,
      time: at(7, 25 + ((i + day) % 30)),
      gate,
    });
  }
  return events;
}

/** Newest first, as the server lists them. */
export const eventsSeed: Record<string, EventSeed[]> = {
  'stu-renata': renataHistory(),
  'stu-mateo': [
    {
      direction: 'EXIT',
      kind: 'GATE',
      method: 'MANUAL',
      daysAgo: 1,
      time: '19:10',
      gate: 'Puerta principal',
      pickupName: 'Ernesto Carmona',
      flagged: true,
      note: 'Salió con un familiar sin autorización vigente; se avisó a la tutora por teléfono.',
    },
    // The day before, the flagged exit above was that day's only one.
    ...simpleHistory(6, 'Daniela Carmona Ruiz', 'Puerta principal')
      .filter((e) => e.daysAgo > 1 || (e.daysAgo === 1 && e.direction === 'ENTRY'))
      .map((e) => ({ ...e, time: e.direction === 'ENTRY' ? '13:20' : '19:05' })),
  ],
  'stu-emiliano': simpleHistory(8, 'Andrés Villanueva Soto', 'Puerta principal'),
  'stu-lucia': simpleHistory(10, 'Javier Salgado Núñez', 'Puerta norte'),
  'stu-bruno': [],
};
