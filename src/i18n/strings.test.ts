/*
 * Guards the Italian and English text tables and the `Strings` object that reads them. The first
 * checks compare the raw tables for keys, order and placeholders; a scan of the app's sources then
 * makes sure that each name read by dot from `Strings` exists. The rest goes through `Strings`
 * itself, switching language and filling placeholders with plain values or React elements. The
 * language is module state shared by these tests, so it is put back to English after each one.
 */
import fs from 'fs';
import path from 'path';

import { render, screen } from '@testing-library/react-native';
import { createElement, isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { en } from './en';
import { Strings, type AppLocale, type StringKey } from './index';
import { it as itTable } from './it';

/**
 * Members of `Strings` that are not texts; the source scan has to accept them next to the table
 * keys.
 */
const METHODS = ['setLanguage', 'getLanguage', 'formatString'];
// Compare drawn text without trimming or collapsing blanks and line breaks.
const asWritten = { normalizer: (text: string) => text };
/**
 * Follows the order in which the table is written, which the order checks below depend on.
 */
const enKeys = Object.keys(en) as StringKey[];

/**
 * Builds the element without a key, so a key found later on a formatted piece must have come from
 * `formatString`.
 */
function bold(text: string): ReactElement {
  return createElement(Text, { style: { fontWeight: 'bold' }, testID: 'bold' }, text);
}

// Some tests expect English text without switching first, so a language left on Italian would make
// them fail depending on run order.
afterEach(() => Strings.setLanguage('en'));

describe('tables', () => {
  it('hold the same 252 keys in the same order', () => {
    expect(enKeys).toHaveLength(252);
    // Comparing arrays makes the order count too: a key added to both tables but in different
    // places fails here.
    expect(Object.keys(itTable)).toEqual(enKeys);
  });

  it.each([
    ['en', en as Record<string, string>],
    ['it', itTable as Record<string, string>],
  ])('%s holds a non-empty text for every key', (_name, table) => {
    // Trimming makes a text of blanks or line breaks count as empty.
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });

  it.each([
    ['label_', 177],
    ['strings_', 47],
    ['exceptions_', 12],
    ['string_', 4],
  ])('family %s has %i keys', (prefix, count) => {
    // The underscore in the prefix keeps the families apart: `strings_other_workouts` does not
    // start with `string_`. The four counts add up to 240, and the twelve unprefixed keys below
    // bring the total to 252, so a new key means changing its family's count as well as the total.
    expect(enKeys.filter((k) => k.startsWith(prefix))).toHaveLength(count);
  });

  it('has the twelve keys outside the prefixed families', () => {
    const others = enKeys.filter((k) => !/^(label|strings|string|exceptions)_/.test(k));
    expect(others).toEqual([
      'cardio_todo',
      'insert_your_code',
      'insert_code',
      'code_inserted_valid',
      'message_deleted',
      'message_conversation_wipeout',
      'warning_title',
      'warning_text',
      'confirm_text',
      'undo_trimming_text',
      'error_title',
      'error_trim_text',
    ]);
  });

  it('keeps families together in list order', () => {
    // Gives `label_` for `label_save` and `other_` for `cardio_todo`, which has no known prefix.
    const family = (k: string) => (k.match(/^(label|strings|string|exceptions)_/)?.[1] ?? 'other') + '_';
    // Keeps a family name only where it differs from the one before. Keys in the order label,
    // label, strings, label would give three runs, so a key placed outside its family's block adds
    // a run and fails the comparison.
    const runs = enKeys.map(family).filter((f, i, all) => i === 0 || all[i - 1] !== f);
    expect(runs).toEqual(['exceptions_', 'label_', 'strings_', 'string_', 'other_']);
  });

  // Listed in table order, because the filtered keys are compared with this array as a sequence.
  const placeholderKeys: StringKey[] = [
    'label_n_exercises',
    'strings_empty_weight_look_history',
    'strings_empty_note_look_history',
    'strings_other_workouts',
    'strings_max_file_size_exceeded',
  ];

  it.each([
    ['en', en as Record<StringKey, string>],
    ['it', itTable],
  ])('%s has "{0}" exactly once in the five placeholder texts and nowhere else', (_name, table) => {
    // Searching for the bare brace also catches a mistyped placeholder such as `{1}` in a text
    // that should have none.
    const withBrace = enKeys.filter((k) => table[k].includes('{'));
    expect(withBrace).toEqual(placeholderKeys);
    // Splitting on one occurrence gives two parts; a missing placeholder gives one and a repeated
    // one gives three.
    for (const k of placeholderKeys) expect(table[k].split('{0}')).toHaveLength(2);
  });
});

// Finds `Strings.<name>` reads in source text.
function stringsReads(source: string): string[] {
  // The word boundary rejects `myStrings.bar`, where a letter comes right before the S, and the
  // optional blanks accept a member written on the next line. Only dot access is found: a read
  // such as `Strings[key]` goes unnoticed.
  return Array.from(source.matchAll(/\bStrings\s*\.\s*([A-Za-z_$][\w$]*)/g), (m) => m[1]);
}

/**
 * Walks the folders depth first and returns full paths. `skip` must be a full path built the same
 * way as `full`, because it is compared as plain text.
 */
function sourceFiles(dir: string, skip: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return full === skip || entry.name === '__tests__' || entry.name === 'node_modules'
        ? []
        : sourceFiles(full, skip);
    }
    // Test files are left out, as they may read unknown keys deliberately.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys read by the app', () => {
  it.each([
    ['Strings.label_save', ['label_save']],
    ['{Strings.formatString(Strings.label_n_exercises, 3)}', ['formatString', 'label_n_exercises']],
    ['Strings\n  .label_ok', ['label_ok']],
    ['LocalizedStrings.foo; myStrings.bar', []],
  ])('the scanner reads %j', (source, expected) => {
    expect(stringsReads(source)).toEqual(expected);
  });

  it('every Strings.<name> outside the table is a key or a method', () => {
    // This folder sits directly under the source root, so its parent is where the scan starts, and
    // the folder itself is passed as the one to skip.
    const srcRoot = path.resolve(__dirname, '..');
    const known = new Set<string>([...enKeys, ...METHODS]);
    // Each entry pairs the file's relative path with the unknown name, so a failing comparison
    // shows where to look.
    const unknown = sourceFiles(srcRoot, __dirname).flatMap((file) =>
      stringsReads(fs.readFileSync(file, 'utf8'))
        .filter((name) => !known.has(name))
        .map((name) => `${path.relative(srcRoot, file)}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

describe('texts', () => {
  it.each<[StringKey, string, string]>([
    ['exceptions_general_error', "C'è stato un errore, riprova", 'An error has occurred, please try again'],
    ['exceptions_insert_all_values', 'Inserisci tutti i valori', 'Insert all values'],
    [
      'exceptions_permission_desc',
      'Clicca qui per andare alle impostazioni e dare i permessi',
      'Click here to go to settings and allow permissions',
    ],
    [
      'label_fill_in_the_required_answers',
      'Compila le risposte obbligatorie',
      'Fill in the required answers',
    ],
    [
      'strings_initial_state_error_desc',
      "C'è stato un problema durante l'inizializzazione dell'applicazione, riprova.",
      'An error occurred during the initialization of the app, please try again.',
    ],
    ['strings_empty_info', 'Nessuna informazione aggiuntiva', 'No additional information'],
    ['label_meal_plan_info', 'Informazioni piano', 'Meal plan info'],
    ['label_load_more', 'Carica altro', 'Load more'],
    ['label_purchased', 'Acquistato', 'Purchased'],
    ['label_not_editable', '(non modificabile)', '(not editable)'],
    [
      'strings_confirm_add_weights_different_set',
      "Il numero dei Set inseriti è diverso da quelli dell'esercizio.\nVuoi inserirli comunque?",
      'The number of the added sets is different from those of the exercise. Do you want to add them?',
    ],
    [
      'label_time_to_cancel_expired',
      'Tempo per la\ncancellazione scaduto',
      'Time for cancellation\nhas expired',
    ],
    [
      'label_update_app_desc',
      "È necessario aggiornare l'app per continuare ad utilizzarla",
      'You need to update the app to continue using it',
    ],
    [
      'message_conversation_wipeout',
      'La conversazione è stata cancellata',
      'The conversation has been deleted',
    ],
    ['label_from_visit', 'DA VISITA', 'FROM VISIT'],
    ['label_save', 'Salva', 'Save'],
    ['label_yes', 'Sì', 'Yes'],
    ['label_complete_history', 'Storico Completo', 'Complete History'],
  ])('%s reads its Italian and English text', (key, italian, english) => {
    // Reads the same member under both languages, which works only because the getter looks up the
    // table on each access rather than keeping a text.
    Strings.setLanguage('it');
    expect(Strings[key]).toBe(italian);
    Strings.setLanguage('en');
    expect(Strings[key]).toBe(english);
  });

  it('keeps the quotes and paragraph breaks of the meal-plan source text', () => {
    const source = en.string_meal_plan_source;
    // Two blank lines separate three paragraphs.
    expect(source.split('\n\n')).toHaveLength(3);
    expect(source).toContain('"Food Composition Database for Epidemiological Studies in Italy" (BDA)');
    expect(itTable.string_meal_plan_source).toContain(
      '"Banca Dati di Composizione degli Alimenti per Studi Epidemiologici in Italia" (BDA)',
    );
  });

  it.each<[AppLocale, string, string]>([
    ['it', 'Lavoro: ', 'Recupero: '],
    ['en', 'Work: ', 'Rest: '],
  ])('%s: the timer titles end in a colon and a blank', (locale, work, rest) => {
    // The exact comparison makes the trailing blank part of the expected title.
    Strings.setLanguage(locale);
    expect(Strings.label_work).toBe(work);
    expect(Strings.label_rest_two_points).toBe(rest);
  });

  it.each<[StringKey, StringKey, string, string, string]>([
    ['label_rest', 'label_rest_long', 'Rec.', 'Recupero', 'Rest'],
    ['label_reserved', 'label_reserved_plural', 'Prenotato', 'Prenotati', 'Reserved'],
  ])('%s and %s differ in Italian and match in English', (a, b, italianA, italianB, english) => {
    // The English texts are equal, but merging the two keys would lose a distinction that Italian
    // needs.
    Strings.setLanguage('it');
    expect([Strings[a], Strings[b]]).toEqual([italianA, italianB]);
    Strings.setLanguage('en');
    expect([Strings[a], Strings[b]]).toEqual([english, english]);
  });
});

describe('formatString', () => {
  it.each<[AppLocale, string]>([
    ['it', 'Limite massimo di 40MB superato'],
    ['en', 'Maximum size limit of 40MB exceeded'],
  ])('%s: the size limit shows 40 straight before MB', (locale, expected) => {
    Strings.setLanguage(locale);
    expect(Strings.formatString(Strings.strings_max_file_size_exceeded, 40)).toBe(expected);
  });

  it.each([
    ['{0} exercises', 12, '12 exercises'],
    ['{0} exercises', '7', '7 exercises'],
    ['no placeholder', 3, 'no placeholder'],
    ['{0} and {0}', 0, '0 and 0'],
  ])('fills %j with %j', (template, value, expected) => {
    // The zero case guards against treating a falsy value as missing: `{0} and {0}` splits into an
    // empty part, ` and ` and another empty part, and joining them with `0` gives `0 and 0`.
    // Without a placeholder there is a single part, so the value never appears.
    expect(Strings.formatString(template, value)).toBe(expected);
  });

  it('puts an element between the text before and after, keeping the line breaks', () => {
    const pieces = Strings.formatString(Strings.strings_empty_weight_look_history, bold('History'));
    expect(pieces).toHaveLength(3);
    expect(pieces[0]).toBe('No weight inserted for this execution type \n\n Take a look at the ');
    expect(isValidElement(pieces[1])).toBe(true);
    // React takes array children by key, and `bold` sets none, so this proves the element was
    // cloned with one.
    expect((pieces[1] as ReactElement).key).not.toBeNull();
    expect(pieces[2]).toBe(' above');
  });

  it('leaves out empty pieces when the placeholder opens the text', () => {
    // `{0} exercises` splits into an empty part and ` exercises`. The empty part is dropped,
    // leaving the element and the text instead of three pieces.
    const pieces = Strings.formatString(Strings.label_n_exercises, bold('5'));
    expect(pieces).toHaveLength(2);
    expect(isValidElement(pieces[0])).toBe(true);
    expect(pieces[1]).toBe(' exercises');
  });

  it.each<[AppLocale, string, string]>([
    ['it', 'Nessun carico inserito per questa modalità di esecuzione \n\n Consulta lo ', ' in alto'],
    ['en', 'No weight inserted for this execution type \n\n Take a look at the ', ' above'],
  ])('%s: draws the bold caption inside one text without key warnings', (locale, before, after) => {
    Strings.setLanguage(locale);
    // React reports missing keys through `console.error`, so the spy has to be in place before the
    // render. It also keeps such output off the test log.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The caption ends in a blank that must survive between the bold word and the following text,
    // hence the comparison without normalising.
    const caption = `${Strings.label_complete_history} `;
    render(
      createElement(
        Text,
        { testID: 'sentence' },
        Strings.formatString(Strings.strings_empty_weight_look_history, bold(caption)),
      ),
    );
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(screen.getByTestId('sentence')).toHaveTextContent(before + caption + after, asWritten);
    expect(screen.getByTestId('bold')).toHaveTextContent(caption, asWritten);
  });
});

describe('language', () => {
  it('starts in English', () => {
    // Loads a separate copy of the module whose language was never switched. The shared `Strings`
    // would prove nothing, since the reset after each test sets English anyway.
    jest.isolateModules(() => {
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.Strings.getLanguage()).toBe('en');
      expect(fresh.Strings.label_save).toBe('Save');
    });
  });

  it.each<AppLocale>(['it', 'en'])('every key reads the %s table after switching to it', (locale) => {
    // Compares with the raw table, so a getter bound to the wrong key or the wrong language shows
    // up in the list.
    const table: Record<StringKey, string> = locale === 'it' ? itTable : en;
    Strings.setLanguage(locale);
    expect(Strings.getLanguage()).toBe(locale);
    const wrong = enKeys.filter((k) => Strings[k] !== table[k]);
    expect(wrong).toEqual([]);
  });

  it.each(['fr', '', 'IT', 'it-IT', 'english', 'en_US'])('ignores %j and keeps the language', (value) => {
    // Starts from Italian because English is the initial language: a rejected value that reset the
    // language would otherwise go unseen. Matching is exact, so even `IT` and `it-IT` are ignored.
    Strings.setLanguage('it');
    Strings.setLanguage(value);
    expect(Strings.getLanguage()).toBe('it');
    expect(Strings.label_save).toBe('Salva');
  });

  it('switches back and forth', () => {
    Strings.setLanguage('it');
    expect(Strings.label_undo).toBe('Annulla');
    Strings.setLanguage('en');
    expect(Strings.label_undo).toBe('Cancel');
    Strings.setLanguage('it');
    expect(Strings.label_undo).toBe('Annulla');
  });

  it('offers every key as a member and rejects unknown ones at compile time', () => {
    // Keys are listed because their getters are defined as enumerable. The methods are listed too,
    // hence a containment check instead of equality.
    expect(Object.keys(Strings)).toEqual(expect.arrayContaining(enKeys));
    // @ts-expect-error unknown keys are not part of the table
    expect(Strings.some_missing_key).toBeUndefined();
  });
});
