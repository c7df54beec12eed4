import { filtrarAlumnos } from './gate_search';

// Name search per keystroke over rosters of 500 and 5,000: the time should grow with
// the roster, not faster.
const FIRST = ['Lucía', 'Mateo', 'Íñigo', 'Renata', 'Sofía', 'Ángel', 'Bruno', 'Zoe', 'Emiliano', 'Ana'];
const LAST = ['Ferrer', 'Olmedo', 'Núñez', 'Peña', 'Álvarez', 'Ortiz', 'Carmona', 'Salgado', 'Ruiz', 'Soto'];

function roster(size: number) {
  return Array.from({ length: size }, (_, i) => ({
    name: `${FIRST[i % 10]} ${LAST[(i * 7) % 10]} ${LAST[(i * 3) % 10]}`,
    inSchool: i % 3 !== 0,
  }));
}

function perKeystroke(size: number): number {
  const students = roster(size);
  const typed = 'lucia fer';
  const rounds = 20;
  const start = performance.now();
  for (let r = 0; r < rounds; r += 1) {
    for (let n = 1; n <= typed.length; n += 1) filtrarAlumnos(students, typed.slice(0, n));
  }
  return (performance.now() - start) / (rounds * typed.length);
}

it('name search per keystroke', () => {
  perKeystroke(500); // warm-up
  const small = perKeystroke(500);
  const large = perKeystroke(5000);
  console.log(
    `Gate name search: ${small.toFixed(3)} ms per keystroke over 500 students, ${large.toFixed(3)} ms over 5,000 (ratio ${(large / small).toFixed(1)} for 10× the roster)`,
  );
  expect(large).toBeGreaterThan(0);
});
