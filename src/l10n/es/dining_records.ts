// Texts the cafeteria records fall back on, and the built-in allergens' names (the menu
// check also searches for them). The cafeteria screens are Spanish-only.
export const esDiningRecords = {
  student: 'Alumno',
  item: 'Artículo',
  menu: 'Menú del comedor',
  allergens: {
    gluten: 'Gluten (cereales)',
    lactosa: 'Leche y lácteos (lactosa)',
    huevo: 'Huevo',
    pescado: 'Pescado',
    crustaceos: 'Crustáceos y mariscos',
    cacahuate: 'Cacahuate',
    soya: 'Soya',
    frutos_secos: 'Frutos secos (nueces)',
    ajonjoli: 'Ajonjolí (sésamo)',
    sulfitos: 'Sulfitos',
  },
};
