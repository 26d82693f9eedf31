/*
 * Checks the pure rules behind the history screen and its cards without rendering anything. Most
 * cases are tables that feed plain values to one rule and compare the result. Entries come from a
 * fixture whose defaults matter: a test names only the fields it changes, and some expected
 * values, such as the date and the id 701, are those defaults.
 */
import type { MediaItem } from '../services/types';
import {
  COMPLETE_TAB,
  commentInputHeight,
  editEntryParams,
  entrySummary,
  hasEntrySummary,
  historyView,
  initialTab,
  showsSetsTable,
  SPECIFIC_TAB,
  valueColumnKey,
  watchedRefreshKey,
  withoutFile,
} from './historyRules';
import { circuit, entryOf, squat } from './testFixtures';

// The expected flags are written out as text instead of using the constants, so a changed or
// swapped constant fails here. A missing value and false must behave the same.
describe('where the screen was opened from', () => {
  it.each`
    from                  | fromWorkoutDetail | tab             | key
    ${'an exercise card'} | ${true}           | ${COMPLETE_TAB} | ${'refreshWeightsHistoryDetailFromWorkoutDetail'}
    ${'the weights list'} | ${undefined}      | ${SPECIFIC_TAB} | ${'refreshWeightsHistoryDetail'}
    ${'elsewhere'}        | ${false}          | ${SPECIFIC_TAB} | ${'refreshWeightsHistoryDetail'}
  `('from $from it starts on tab $tab and watches $key', ({ fromWorkoutDetail, tab, key }) => {
    expect(initialTab(fromWorkoutDetail)).toBe(tab);
    expect(watchedRefreshKey(fromWorkoutDetail)).toBe(key);
  });
});

describe('historyView', () => {
  const specific = [entryOf({ id: 1 })];
  // One entry against two: the lists differ in length, so a result that holds the wrong list
  // cannot pass.
  const all = [entryOf({ id: 1 }), entryOf({ id: 2 })];
  const base = { history: specific, historyAll: all };

  // The middle rows each leave a single answer outstanding, which shows that either one is enough
  // to keep the spinner, whichever tab is chosen. The circuit rows keep loadingSingleValue true
  // because that request is never made for a circuit, and they expect the complete list even on
  // the specific tab.
  it.each`
    case                                 | circuit  | tab             | loadingSingleValue | loadingExercise | expected
    ${'waiting for both'}                | ${false} | ${COMPLETE_TAB} | ${true}            | ${true}         | ${{ kind: 'spinner' }}
    ${'waiting for the specific answer'} | ${false} | ${COMPLETE_TAB} | ${true}            | ${false}        | ${{ kind: 'spinner' }}
    ${'waiting for the complete answer'} | ${false} | ${SPECIFIC_TAB} | ${false}           | ${true}         | ${{ kind: 'spinner' }}
    ${'loaded, complete tab'}            | ${false} | ${COMPLETE_TAB} | ${false}           | ${false}        | ${{ kind: 'list', entries: all, specific: false }}
    ${'loaded, specific tab'}            | ${false} | ${SPECIFIC_TAB} | ${false}           | ${false}        | ${{ kind: 'list', entries: specific, specific: true }}
    ${'a circuit before its answer'}     | ${true}  | ${SPECIFIC_TAB} | ${true}            | ${true}         | ${{ kind: 'list', entries: all, specific: false }}
    ${'a circuit on the specific tab'}   | ${true}  | ${SPECIFIC_TAB} | ${true}            | ${false}        | ${{ kind: 'list', entries: all, specific: false }}
  `('$case', ({ circuit: isCircuit, tab, loadingSingleValue, loadingExercise, expected }) => {
    expect(historyView({ ...base, circuit: isCircuit, tab, loadingSingleValue, loadingExercise })).toEqual(
      expected,
    );
  });
});

describe('the card', () => {
  it.each([
    ['reps', 'label_reps'],
    ['ramp', 'label_reps'],
    ['minutes', 'label_time'],
    ['seconds', 'label_time'],
    [null, 'label_time'],
  ])('a final_type of %s heads the third column %s', (type, key) => {
    // Only types that count repetitions get the repetitions heading. Everything else falls to
    // time, including an entry without a type.
    expect(valueColumnKey(type)).toBe(key);
  });

  // Both conditions are needed. The circuit row has data, so only the exercise type can hide its
  // table; the empty row has a plain exercise, so only the lack of data can.
  it.each`
    case                           | exercise   | data                               | shown
    ${'rows of a plain exercise'}  | ${squat}   | ${[{ weight: '80', value: '10' }]} | ${true}
    ${'an entry without rows'}     | ${squat}   | ${[]}                              | ${false}
    ${'a circuit, even with rows'} | ${circuit} | ${[{ weight: '80', value: '10' }]} | ${false}
  `('sets table for $case: $shown', ({ exercise, data, shown }) => {
    expect(showsSetsTable(exercise, entryOf({ data }))).toBe(shown);
  });

  it('summarises the prescription the entry was logged against', () => {
    // The entry's value becomes final_value in the summary, while type keeps its name. A null rpe
    // is passed on as null and not dropped.
    expect(entrySummary(entryOf({ sets: 5, type: 'ramp', value: 5, weight: 100, rpe: null }))).toEqual({
      sets: 5,
      type: 'ramp',
      final_value: 5,
      rpe: null,
      rir: undefined,
      tut: undefined,
      weight: 100,
    });
  });

  // On the specific tab sets and repetitions are hidden, and rest is hidden on both. The default
  // entry then has nothing left, while an RPE of 8 adds a block. A weight of 0, an empty rir and a
  // null tut count as nothing to show.
  it.each`
    case                                         | entry                                         | isSpecific | shown
    ${'the complete history'}                    | ${entryOf()}                                  | ${false}   | ${true}
    ${'the specific history, nothing else'}      | ${entryOf()}                                  | ${true}    | ${false}
    ${'the specific history with an RPE'}        | ${entryOf({ rpe: 8 })}                        | ${true}    | ${true}
    ${'the specific history with a zero weight'} | ${entryOf({ weight: 0, rir: '', tut: null })} | ${true}    | ${false}
  `('a summary in $case shows: $shown', ({ entry, isSpecific, shown }) => {
    expect(hasEntrySummary(entry, isSpecific)).toBe(shown);
  });

  // The floor applies first, then the ceiling. With no content the height is 30 on Android and 18
  // elsewhere, 64 lies in between and is kept, and 500 is cut to 120.
  it.each`
    content | android  | height
    ${0}    | ${true}  | ${30}
    ${0}    | ${false} | ${18}
    ${64}   | ${true}  | ${64}
    ${500}  | ${false} | ${120}
  `('a comment of $content units is $height high (android $android)', ({ content, android, height }) => {
    expect(commentInputHeight(content, android)).toBe(height);
  });

  it('removes every file with the id, flat or nested', () => {
    // Covers each place an id can sit: on the item, in its nested file, and on the item when the
    // nested file is null, where the item's own id counts. The type plays no part in the match.
    const files: MediaItem[] = [
      { id: 5, type: 'image' },
      { type: 'video', file: { id: 5 } },
      { id: 5, type: 'other', file: null },
      { id: 6, type: 'image' },
    ];
    expect(withoutFile(files, 5)).toEqual([{ id: 6, type: 'image' }]);
  });
});

it('edits an entry with its rows, note, date and id, and the exercise passed again', () => {
  const edited = entryOf({ note: 'Knees fine', data: [{ weight: '80', value: '10' }] });
  // The empty final_type and the zero final_value must reach the form as they are; treating them
  // as missing would change the exercise passed on. wDate is the entry's full date with its time,
  // not the short date shown on the card.
  expect(editEntryParams({ ...squat, final_type: '', final_value: 0 }, edited)).toEqual({
    exercise: { ...squat, final_type: '', final_value: 0 },
    weights: [{ weight: '80', value: '10' }],
    note: 'Knees fine',
    wDate: '2025-03-03 09:12:00',
    weightId: 701,
  });
});
