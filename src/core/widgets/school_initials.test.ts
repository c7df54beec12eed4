import { schoolInitialsOf } from './school_initials';

describe('schoolInitialsOf', () => {
  it.each([
    ['Colegio de la Sierra Madre', 'SM'],
    ['Instituto del Lago', 'L'],
    ['Escuela Primaria', 'EP'],
    ['Colegio Valle-Norte', 'VN'],
    ['Liceo·Franco—Mexicano', 'FM'],
    ['', 'C'],
    [' — · - – ', 'C'],
    ['josé maría', 'JM'],
    ['Jardín de Niños Arcoíris', 'NA'],
    ['Jardi\u0301n Montessori del Sol', 'MS'],
    ['(Colegio) "Ángeles" 2000', 'Á2'],
    // A decomposed accent stays on its letter.
    ['e\u0301xito norte', 'E\u0301N'],
    // A keycap emoji is one character made of three code points.
    ['1\uFE0F\u20E3 Colegio', '1\uFE0F\u20E3'],
  ])('%j → %j', (name, initials) => {
    expect(schoolInitialsOf(name)).toBe(initials);
  });
});
