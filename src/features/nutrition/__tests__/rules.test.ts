/*
 * Checks the plain functions behind the nutrition screens without rendering: choosing a localised
 * text, formatting macro values, building pie slices, and splitting or shortening the shopping
 * list. Most cases are tables of input and expected output, with the weight on null, blank, zero
 * and non-numeric input. The localised texts depend on the logged user's locale in the global
 * state, so those cases set it before each call. The last group reloads the constants module to
 * see how a build variable changes an address.
 */
import { GLOBAL_LOGGED_USER, resetGlobals, setGlobal } from '@/core/globalState';
import { Colors } from '@/ui/colors';

import { localisedText, withoutParagraphs } from '../localised';
import { daySlices, valueText, withUnit } from '../macroRules';
import { splitSections, withoutItem } from '../shopping-list/shoppingRules';

describe('localised fields', () => {
  beforeEach(resetGlobals);

  // These records cover the fallbacks: food has both languages, meal has an empty English title,
  // and recipe has no English description.
  const food = { custom_name: 'Fiocchi di avena', custom_nameen: 'Oat flakes' };
  const meal = { meal_title: 'Colazione', meal_titleen: '' };
  const recipe = { name: 'Pasta al pomodoro', nameen: 'Tomato pasta', description: '<p>Cuoci</p>' };

  // The English variant is the field name with "en" added. When it is absent or empty the plain
  // field is shown, so meal_title gives Colazione. There is no fallback the other way: Italian
  // with only custom_nameen shows an empty text. A number is turned into text, 7 into '7'.
  it.each`
    locale       | field            | record                                      | shown
    ${'en'}      | ${'custom_name'} | ${food}                                     | ${'Oat flakes'}
    ${'it'}      | ${'custom_name'} | ${food}                                     | ${'Fiocchi di avena'}
    ${'en'}      | ${'meal_title'}  | ${meal}                                     | ${'Colazione'}
    ${'en'}      | ${'meal_title'}  | ${{ meal_title: 'Cena' }}                   | ${'Cena'}
    ${'en'}      | ${'name'}        | ${recipe}                                   | ${'Tomato pasta'}
    ${'it'}      | ${'name'}        | ${recipe}                                   | ${'Pasta al pomodoro'}
    ${'en'}      | ${'description'} | ${recipe}                                   | ${'<p>Cuoci</p>'}
    ${'en'}      | ${'description'} | ${{ ...recipe, descriptionen: '<p>C</p>' }} | ${'<p>C</p>'}
    ${'it'}      | ${'custom_name'} | ${{ custom_nameen: 'Oat flakes' }}          | ${''}
    ${'en'}      | ${'custom_name'} | ${{ custom_name: null }}                    | ${''}
    ${'en'}      | ${'custom_name'} | ${{ custom_name: 7 }}                       | ${'7'}
    ${undefined} | ${'custom_name'} | ${food}                                     | ${'Fiocchi di avena'}
  `('$field for "$locale" shows "$shown"', ({ locale, field, record, shown }) => {
    setGlobal(GLOBAL_LOGGED_USER, { locale });
    expect(localisedText(field, record)).toBe(shown);
  });

  it('for "it" the English variant is never read', () => {
    setGlobal(GLOBAL_LOGGED_USER, { locale: 'it' });
    const record = {
      custom_name: 'Riso',
      // A getter that throws makes any read of the English field fail the test, which comparing
      // the result alone would not reveal.
      get custom_nameen(): string {
        throw new Error('read');
      },
    };
    expect(localisedText('custom_name', record)).toBe('Riso');
  });

  it('a missing record shows nothing', () => {
    expect(localisedText('name', null)).toBe('');
  });

  // Only p tags are removed, in either case and with their attributes. Nothing is put between
  // paragraphs, so two of them join as One.Two., and pre stays although its name starts with the
  // same letter.
  it.each([
    ['<p>Cook the pasta.</p>', 'Cook the pasta.'],
    ['<p>One.</p><p>Two.</p>', 'One.Two.'],
    ['<P class="x">Bold <b>text</b></P>', 'Bold <b>text</b>'],
    ['<pre>kept</pre>', '<pre>kept</pre>'],
  ])('the recipe preview of %p is %p', (html, preview) => {
    expect(withoutParagraphs(html)).toBe(preview);
  });
});

describe('macro values', () => {
  // Null, undefined and blank strings show a dash, while zero is a real value, as number or as
  // string. The unit is appended as given, so a space before it must come from the caller.
  it.each`
    value        | unit       | shown
    ${2200}      | ${' kcal'} | ${'2200 kcal'}
    ${0}         | ${' kcal'} | ${'0 kcal'}
    ${'0'}       | ${' g'}    | ${'0 g'}
    ${'12.5'}    | ${' g'}    | ${'12.5 g'}
    ${null}      | ${' g'}    | ${'- g'}
    ${undefined} | ${' g'}    | ${'- g'}
    ${''}        | ${' g'}    | ${'- g'}
    ${'  '}      | ${' g'}    | ${'- g'}
    ${40}        | ${'g'}     | ${'40g'}
  `('$value with "$unit" shows "$shown"', ({ value, unit, shown }) => {
    expect(withUnit(value, unit)).toBe(shown);
  });

  it('a calories value without unit', () => {
    expect(valueText(1850)).toBe('1850');
    expect(valueText('')).toBe('-');
  });

  // Numeric strings count as numbers, and totals that are zero, negative, missing or not numeric
  // get no slice. 200, 0 and null leave just [200]; when nothing is left the result is no list,
  // not an empty one.
  it.each`
    carbs_tot | protein_tot | lipids_tot   | slices
    ${200}    | ${100}      | ${50}        | ${[200, 100, 50]}
    ${'200'}  | ${'100'}    | ${'50'}      | ${[200, 100, 50]}
    ${200}    | ${0}        | ${null}      | ${[200]}
    ${0}      | ${0}        | ${0}         | ${null}
    ${null}   | ${null}     | ${null}      | ${null}
    ${''}     | ${'0'}      | ${'abc'}     | ${null}
    ${-5}     | ${0}        | ${undefined} | ${null}
  `('totals $carbs_tot, $protein_tot, $lipids_tot draw $slices', ({ slices, ...day }) => {
    const drawn = daySlices(day);
    // The fallback to null lets the rows without a drawing be compared with the table's null.
    expect(drawn?.map((slice) => slice.value) ?? null).toEqual(slices);
  });

  it('the slices keep their colours when one is left out', () => {
    // Carbs are left out, yet protein stays orange and lipids red: a colour belongs to its macro
    // and not to its position in the result.
    expect(daySlices({ carbs_tot: 0, protein_tot: 10, lipids_tot: 5 })).toEqual([
      { value: 10, color: Colors.orange },
      { value: 5, color: Colors.red },
    ]);
  });
});

describe('shopping sections', () => {
  const list = [
    { id: 1, name: 'Apples', available: false },
    { id: 2, name: 'Rice', available: true },
    { id: 3, name: 'Milk', available: false },
  ];

  it('splits in the server order', () => {
    // Apples and Milk keep their relative order although Rice stood between them.
    expect(splitSections(list)).toEqual({ toBuy: [list[0], list[2]], purchased: [list[1]] });
  });

  it('a delete keeps the others in their order', () => {
    expect(withoutItem(list, 2)).toEqual([list[0], list[2]]);
  });
});

describe('the food-composition page', () => {
  const load = () => {
    let url = '';
    // The address is fixed when the constants module is evaluated, so a fresh module registry is
    // needed for a changed variable to be read.
    jest.isolateModules(() => {
      url = (require('@/core/constants') as typeof import('@/core/constants')).FoodCompositionUrl;
    });
    return url;
  };
  afterEach(() => {
    // Removes the variable so that it does not leak into tests that run later in the same process.
    delete process.env.EXPO_PUBLIC_FOOD_COMPOSITION_URL;
  });

  it('is a web page by default and set by its build variable', () => {
    // Has to run before the variable is set, as it checks the default. Only the https form is
    // checked, so the default address may change freely.
    expect(load()).toMatch(/^https:\/\/[^/]+/);
    process.env.EXPO_PUBLIC_FOOD_COMPOSITION_URL = 'https://food.example.org/db';
    expect(load()).toBe('https://food.example.org/db');
  });
});
