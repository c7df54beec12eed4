import { filtrarAlumnos } from './gate_search';

// Name search per keystroke over the whole roster in memory, at the 2,000 students a
// school has at most, beside 200: the time grows with the roster, not faster, and a
// keystroke stays well inside one frame.
const FIRST = ['Lucía', 'Mateo', 'Íñigo', 'Renata', 'Sofía', 'Ángel', 'Bruno', 'Zoe', 'Emiliano', 'Ana'];
const LAST = ['Ferrer', 'Olmedo', 'Núñez', 'Peña', 'Álvarez', 'Ortiz', 'Carmona', 'Salgado', 'Ruiz', 'Soto'];

function roster(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    name: `${FIRST[i % 10]} ${LAST[(i * 7) % 10]} ${LAST[(i * 3) % 10]}`,
    inSchool: i % 3 !== 0,
  }));
}

function perKeystroke(size: number): { ms: number; found: number } {
  const students = roster(size);
  const typed = 'lucia fer';
  const rounds = 20;
  let found = 0;
  const start = performance.now();
  for (let r = 0; r < rounds; r += 1) {
    for (let n = 1; n <= typed.length; n += 1) found = filtrarAlumnos(students, typed.slice(0, n)).length;
  }
  return { ms: (performance.now() - start) / (rounds * typed.length), found };
}

it('name search per keystroke over 2,000 students', () => {
  perKeystroke(200); // warm-up
  perKeystroke(2000);
  const small = perKeystroke(200);
  const large = perKeystroke(2000);
  const ratio = large.ms / small.ms;
  console.log(
    `[bench] gate name search: ${small.ms.toFixed(3)} ms per keystroke over 200 students, ` +
      `${large.ms.toFixed(3)} ms over 2,000 (${large.found} found; ratio ${ratio.toFixed(1)} for 10×, goal ≤ 15; goal ≤ 8 ms)`,
  );
  expect(large.found).toBeGreaterThan(0);
  expect(large.ms).toBeLessThanOrEqual(8);
  expect(ratio).toBeLessThanOrEqual(15);
});
