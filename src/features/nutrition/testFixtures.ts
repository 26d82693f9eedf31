import type { MealPlanResponse } from './services/types';

/** A plan of two days: one with three meals (a recipe of three foods among them), one with one meal. */
export const planAnswer = (overrides: Partial<MealPlanResponse> = {}): MealPlanResponse => ({
  mealPlan: {
    days: [
      {
        name: 'Monday',
        calories: 1850,
        carbs_tot: 210,
        protein_tot: 95,
        lipids_tot: 60,
        meals: [
          {
            meal_title: 'Colazione',
            meal_titleen: 'Breakfast',
            meal_description: '',
            mealComponents: [
              {
                recipe: null,
                components: [
                  {
                    custom_name: 'Fiocchi di avena',
                    custom_nameen: 'Oat flakes',
                    quantity: 40,
                    aliment: { id: 11 },
                    alternatives: [{ custom_name: 'Muesli', custom_nameen: 'Muesli', quantity: 45 }],
                  },
                ],
              },
            ],
          },
          {
            meal_title: 'Pranzo',
            meal_titleen: 'Lunch',
            meal_description: '<p>Drink two glasses of water.</p>',
            mealComponents: [
              {
                recipe: {
                  name: 'Pasta al pomodoro',
                  nameen: 'Tomato pasta',
                  description: '<p>Cuoci la pasta.</p>',
                  descriptionen: '<p>Cook the pasta.</p>',
                },
                components: [
                  {
                    custom_name: 'Pasta',
                    custom_nameen: 'Durum wheat pasta',
                    quantity: 80,
                    aliment: { id: 12 },
                    alternatives: [],
                  },
                  {
                    custom_name: 'Passata di pomodoro',
                    custom_nameen: '',
                    quantity: 100,
                    aliment: { id: 13 },
                    alternatives: [],
                  },
                  {
                    custom_name: 'Olio',
                    custom_nameen: 'Olive oil',
                    quantity: 10,
                    aliment: { id: 14 },
                    alternatives: [],
                  },
                ],
              },
            ],
          },
          {
            meal_title: 'Cena',
            meal_description: '',
            mealComponents: [
              {
                recipe: null,
                components: [
                  { custom_name: 'Salmone al forno', quantity: 150, aliment: null, alternatives: [] },
                ],
              },
            ],
          },
        ],
      },
      {
        name: 'Tuesday',
        calories: 0,
        carbs_tot: 0,
        protein_tot: null,
        lipids_tot: 0,
        meals: [
          {
            meal_title: 'Spuntino',
            meal_titleen: 'Snack',
            meal_description: '',
            mealComponents: [
              {
                recipe: null,
                components: [
                  {
                    custom_name: 'Mela',
                    custom_nameen: 'Apple',
                    quantity: 150,
                    aliment: { id: 15 },
                    alternatives: [],
                  },
                ],
              },
              {
                recipe: null,
                components: [
                  {
                    custom_name: 'Noci',
                    custom_nameen: 'Walnuts',
                    quantity: 15,
                    aliment: { id: 16 },
                    alternatives: [],
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  mealNote: '',
  mealImage: '',
  hideMacros: false,
  ...overrides,
});
