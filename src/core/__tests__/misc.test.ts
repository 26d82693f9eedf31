/*
 * Covers a set of small helpers that do not depend on each other: exercise keys, weight values,
 * REST paths, locale choice, file names, picker errors and colours. Most are plain input and
 * result tables. The exceptions read outside state: the localised attribute depends on the logged
 * user held in the globals, which is reset before each case, and the device locale and the toast
 * are replaced by spies.
 */
import * as Localization from 'expo-localization';

import { applyOpacity, Colors } from '@/ui/colors';
import * as toast from '@/ui/toast';

import { apiPath, InvalidPathIdError, toWholeId } from '../apiPath';
import { getKeyFromExercise, newWeightParamValue } from '../exercises';
import { addressTag, isInside, safeBaseName } from '../fileNames';
import { resetGlobals, setGlobal, GLOBAL_LOGGED_USER } from '../globalState';
import { getLocaleFromDevice, getLocalisedAttribute, localeFromIdentifier } from '../locale';
import { errorImagePicker } from '../pickerErrors';
import { getFileNameFromUrl, truncateText } from '../text';

describe('exercise keys', () => {
  const ex = (id: number, dayId: number, workoutId: number) => ({ id, dayId, workoutId });

  it('joins the ids with separators', () => {
    // Underscores join the ids of one exercise and a hyphen joins exercises, so a key for several
    // can still be told apart from a key for one.
    expect(getKeyFromExercise(ex(7, 8, 9))).toBe('7_8_9');
    expect(getKeyFromExercise([ex(7, 8, 9), ex(10, 8, 9)])).toBe('7_8_9-10_8_9');
  });

  it('never gives two exercises the same key', () => {
    // Without separators both sides would read '1235': 1, 23, 5 on the left and 12, 3, 5 on the
    // right.
    expect(getKeyFromExercise(ex(1, 23, 5))).not.toBe(getKeyFromExercise(ex(12, 3, 5)));
    expect(getKeyFromExercise([ex(1, 2, 3), ex(4, 2, 3)])).not.toBe(
      getKeyFromExercise([ex(1, 2, 34), ex(2, 3, 3)]),
    );
  });
});

describe('newWeightParamValue', () => {
  it.each([
    ['type when final_type is missing', { exercise_id: 1, type: 'reps', value: 10 }, 'reps', 10],
    [
      'value when final_value is 0',
      { exercise_id: 1, final_type: 'time', final_value: 0, value: 12 },
      'time',
      12,
    ],
    [
      'own final fields when set',
      { exercise_id: 1, final_type: 'ramp', final_value: 8, type: 'reps', value: 3 },
      'ramp',
      8,
    ],
    ['a second pass keeps a prescribed 0', { exercise_id: 1, final_type: 'reps', final_value: 0 }, 'reps', 0],
  ])('%s', (_name, input, type, value) => {
    // A final_value of 0 gives way to value when there is one, so 0 with value 12 becomes 12.
    // Without a value the 0 stays, which lets the function run again on its own result. Fields not
    // listed here may be present as well.
    expect(newWeightParamValue(input)).toEqual(
      expect.objectContaining({ exercise_id: 1, final_type: type, final_value: value }),
    );
  });
});

describe('REST paths from ids', () => {
  it.each([
    [12, 'client/programs/workouts/12/skipped'],
    ['12', 'client/programs/workouts/12/skipped'],
    [' 7 ', 'client/programs/workouts/7/skipped'],
  ])('%p is accepted', (id, path) => {
    // apiPath is a template tag, so it receives the id before it is put into the string and can
    // check it there. Text is accepted if it is a whole number once trimmed, so ' 7 ' ends up as
    // 7.
    expect(apiPath`client/programs/workouts/${id}/skipped`).toBe(path);
  });

  it.each([['1/../2'], ['abc'], [1.5], [-1], [null], [undefined], [''], ['12?x=1'], [{}], [NaN]])(
    '%p is refused',
    (id) => {
      // The template is wrapped in a function because the tag throws while it is being evaluated.
      // An id such as '1/../2' or '12?x=1' would otherwise change which path is requested.
      // toWholeId reports the same refusals as null instead of throwing.
      expect(() => apiPath`client/weights/${id}`).toThrow(InvalidPathIdError);
      expect(toWholeId(id)).toBeNull();
    },
  );
});

describe('locale', () => {
  it.each([
    ['it-IT', 'it'],
    ['it-CH', 'it'],
    ['it_IT', 'it'],
    ['de-DE', 'en'],
    ['en-US', 'en'],
    ['en-IT', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('%p -> %s', (identifier, expected) => {
    // Only the language part counts, with either separator: 'it-CH' gives 'it', but 'en-IT' gives
    // 'en'. Other languages, empty text and null fall back to 'en'.
    expect(localeFromIdentifier(identifier)).toBe(expected);
  });

  it('reads the device through the localisation module', () => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValueOnce([{ languageTag: 'it-IT' } as Localization.Locale]);
    expect(getLocaleFromDevice()).toBe('it');
    // An empty list has no first entry to read, and must lead to the 'en' fallback and not to an
    // exception.
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValueOnce([] as unknown as ReturnType<typeof Localization.getLocales>);
    expect(getLocaleFromDevice()).toBe('en');
  });

  describe('getLocalisedAttribute', () => {
    // The plain field holds the Italian text and the translation sits under the attribute name
    // with the locale appended, here 'descriptionen'.
    const recipe = { description: 'Pasta al pomodoro', descriptionen: 'Tomato pasta', name: 'Pasta' };
    beforeEach(resetGlobals);
    it.each([
      ['en', recipe, 'description', 'Tomato pasta'],
      ['en', { ...recipe, descriptionen: '' }, 'description', 'Pasta al pomodoro'],
      ['it', recipe, 'description', 'Pasta al pomodoro'],
      ['en', { ...recipe, descriptionen: null }, 'description', 'Pasta al pomodoro'],
      ['en', { name: 'Pasta' }, 'description', undefined],
      ['it', { ...recipe, descriptionit: 'Altro' }, 'description', 'Pasta al pomodoro'],
      ['en', { ...recipe, nameen: 'Tomato pasta' }, undefined, 'Tomato pasta'],
      ['en', recipe, undefined, 'Pasta'],
      [undefined, recipe, 'description', 'Pasta al pomodoro'],
    ])('locale %s', (locale, object, attribute, expected) => {
      // An empty or null translation falls back to the plain field. Italian reads the plain field
      // directly, so 'descriptionit' is ignored, and an undefined attribute means 'name'.
      setGlobal(GLOBAL_LOGGED_USER, { locale });
      expect(getLocalisedAttribute(attribute, object)).toBe(expected);
    });
    it('gives null without an object, also before anyone signed in', () => {
      expect(getLocalisedAttribute('description', null)).toBeNull();
      // A null user has no locale to read; the plain field is returned instead of an error.
      setGlobal(GLOBAL_LOGGED_USER, null);
      expect(getLocalisedAttribute('name', { name: 'Pasta' })).toBe('Pasta');
    });
  });
});

describe('text and file names', () => {
  it('truncates long names around the middle', () => {
    const name = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';
    // The name has 40 characters and the limit is 30, so 15 are kept from each end. The three dots
    // come on top, which makes the result 33 long.
    expect(truncateText(name, 30)).toBe(`${name.slice(0, 15)}...${name.slice(-15)}`);
    expect(truncateText('short.pdf')).toBe('short.pdf');
  });

  it('takes the text after the last slash', () => {
    expect(getFileNameFromUrl('https://x.test/a/b/report.pdf')).toBe('report.pdf');
  });

  it.each([
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'file'],
    ['', 'file'],
    ['na\u0000me.pdf', 'name.pdf'],
    // Escapes would be decoded back into separators once the name is part of a file:// address.
    ['%2E%2E%2F%2E%2E%2FDocuments%2Fx', '_2E_2E_2F_2E_2E_2FDocuments_2Fx'],
    ['plan?v=2#p1.pdf', 'plan_v=2_p1.pdf'],
  ])('safeBaseName(%p)', (input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
    // Whatever the expected column says, no result may hold a separator or be just '..'. Inputs
    // with nothing usable left become 'file'.
    expect(safeBaseName(input)).not.toMatch(/[/\\]|^\.\.$/);
  });

  // The limit is counted in UTF-8 bytes, not in characters, so the length of the string would not
  // do.
  const utf8 = (text: string) => new TextEncoder().encode(text).length;

  // The extension is set aside first and the rest is cut to fit 250 bytes. 82 CJK characters of 3
  // bytes plus '.pdf' make exactly 250; 61 emoji of 4 bytes plus '.png' make 248, as one more
  // would reach 252. A tail of 300 letters after the dot is too long to be spared as an extension.
  it.each([
    ['300 CJK characters keep their extension', `${'文'.repeat(300)}.pdf`, `${'文'.repeat(82)}.pdf`],
    ['a long ASCII name keeps its extension', `${'a'.repeat(400)}.docx`, `${'a'.repeat(245)}.docx`],
    ['emoji are never cut in half', `${'😀'.repeat(100)}.png`, `${'😀'.repeat(61)}.png`],
    ['a tail that is no extension is cut like the rest', `a.${'b'.repeat(300)}`, `a.${'b'.repeat(248)}`],
    ['a name without a dot is cut at the limit', 'x'.repeat(300), 'x'.repeat(250)],
    ['a short name stays whole', 'scheda.pdf', 'scheda.pdf'],
  ])('%s', (_case, input, expected) => {
    const name = safeBaseName(input);
    expect(name).toBe(expected);
    expect(utf8(name)).toBeLessThanOrEqual(250);
  });

  // Direction controls make a name look different from what it is: 'invoice', the override and
  // 'fdp.exe' would be displayed as 'invoiceexe.pdf'. They are removed without a substitute, while
  // a lone surrogate half, which has no valid UTF-8 form, becomes an underscore.
  it.each([
    ['right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['left-to-right embedding and pop', '\u202Areport\u202C.pdf', 'report.pdf'],
    ['right-to-left embedding and override', 'a\u202B\u202Db.pdf', 'ab.pdf'],
    ['isolates', 'photo\u2066\u2067\u2068gnp.js\u2069', 'photognp.js'],
    ['a lone surrogate half', 'a\ud800b.pdf', 'a_b.pdf'],
  ])('drops %s', (_case, input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });

  it('tags different addresses differently and checks containment', () => {
    // Both addresses end in '1', so a tag built from the last segment alone would mix up the two
    // files.
    expect(addressTag('https://x.test/video/1')).not.toBe(addressTag('https://x.test/image/1'));
    expect(isInside('file:///cache/', 'file:///cache/a/b.pdf')).toBe(true);
    expect(isInside('file:///cache/', 'file:///cache/../secret')).toBe(false);
    expect(isInside('file:///cache/', 'file:///other/b.pdf')).toBe(false);
    // Escapes are decoded before judging, in either letter case. The next line shows that a climb
    // is refused even where it would end inside the folder, since 'a/../secret' is still under the
    // cache. An escape that cannot be decoded, such as '%zz', counts as outside and does not
    // throw.
    expect(isInside('file:///cache/', 'file:///cache/a/%2E%2E/%2e%2e/secret')).toBe(false);
    expect(isInside('file:///cache/', 'file:///cache/a%2F..%2Fsecret')).toBe(false);
    expect(isInside('file:///cache/', 'file:///cache/bad%zz')).toBe(false);
    expect(isInside('file:///cache/', 'file:///cache/ImagePicker/my%20photo.jpg')).toBe(true);
  });
});

describe('picker errors', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // The toast is replaced by an empty function, so nothing is displayed and the options can be
    // read from the recorded call.
    show = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => show.mockRestore());

  it.each([
    ['E_NO_LIBRARY_PERMISSION', 'Missing library permissions', 8000, true],
    ['E_NO_CAMERA_PERMISSION', 'Missing camera permissions', 8000, true],
    ['E_NO_IMAGE_DATA_FOUND', 'Cannot open file', 6000, false],
    ['E_LOW_MEMORY_ERROR', 'Cannot open file', 6000, false],
  ])('%s', (code, line1, time, tappable) => {
    errorImagePicker(code);
    const options = show.mock.calls[0][0];
    expect(options).toEqual(expect.objectContaining({ type: 'error', textLine1: line1, autoHideTime: time }));
    // Only the missing permission toasts can be tapped, and they also stay longer, 8000 against
    // 6000.
    expect(typeof options.onPress === 'function').toBe(tappable);
  });

  it('shows nothing for a cancelled pick', () => {
    // Cancelling is a choice of the user and not a failure, so this code has to end without a
    // toast.
    errorImagePicker('E_PICKER_CANCELLED');
    expect(show).not.toHaveBeenCalled();
  });
});

describe('palette', () => {
  it('applies opacity to an rgb colour', () => {
    // The three channels of black are kept and the opacity is added as the fourth value.
    expect(applyOpacity(Colors.black, 0.5)).toBe('rgba(0, 0, 0, 0.5)');
  });
});
