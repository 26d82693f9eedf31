/*
 * Checks how a half-filled survey is saved and brought back. Answers given in the form become a
 * versioned list of entries, which is stored as JSON, validated strictly when read, and then laid
 * over the survey as it is now. Two kinds of failure are kept apart: malformed data discards the
 * whole draft, while a changed survey or a vanished file costs only the answers concerned. Storage
 * and the check for local files are replaced or reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localCopyExists } from '@/core/files';
import type { PickedMedia } from '@/ui/attach/types';

import type { SurveyQuestion } from '../../types';
import { applyDraft, draftOf, parseDraft, readSurveyDraft, type SurveyDraft } from '../draft';

// Jest lifts this call above the imports, so the draft module already receives the replaced
// function. The rest of the files module stays real.
jest.mock('@/core/files', () => ({
  ...jest.requireActual<object>('@/core/files'),
  localCopyExists: jest.fn(async () => true),
}));
const copyExists = localCopyExists as jest.MockedFunction<typeof localCopyExists>;

const photo = (name: string, over: Partial<PickedMedia> = {}): PickedMedia => ({
  type: 'image',
  filename: name,
  mime_type: 'image/jpeg',
  file: { uri: `file:///cache/${name}`, filename: name, name, type: 'image/jpeg' },
  ...over,
});

/**
 * Passing answer: undefined overrides the default 'x', and JSON.stringify then leaves the member
 * out, which is how the file entries are stored without an answer.
 */
const entry = (over: object) => ({ index: 0, type: 'text', question: 'Q', answer: 'x', ...over });
const stored = (...entries: unknown[]) => JSON.stringify({ version: 1, entries });

beforeEach(async () => {
  // mockReset also removes the default implementation, so the answer true has to be set again.
  // Without the reset, the 'gone' rule of a later test would carry over.
  copyExists.mockReset().mockResolvedValue(true);
  await AsyncStorage.clear();
});

describe('parseDraft', () => {
  // One valid entry for each kind and its edge values. Empty text, 0 and an empty list must all be
  // read back, because they are things the user did and not gaps.
  it.each([
    ['a text', entry({ answer: 'Knee hurts' })],
    ['an emptied text', entry({ answer: '' })],
    ['a number as typed', entry({ type: 'number', answer: '72.5' })],
    ['a metric', entry({ type: 'metric', answer: '80' })],
    ['a choice', entry({ type: 'multiple', answer: 'Build muscle' })],
    ['No', entry({ type: 'boolean', answer: 0 })],
    ['Yes', entry({ type: 'boolean', answer: 1 })],
    ['checked boxes in their order', entry({ type: 'checkboxes', answer: [2, 0] })],
    ['boxes all cleared', entry({ type: 'checkboxes', answer: [] })],
    ['a day', entry({ type: 'date', answer: '2026-12-15' })],
    ['picked files', entry({ type: 'files', answer: undefined, files: [photo('a.jpg'), photo('b.jpg')] })],
    [
      'progress photos',
      entry({
        type: 'progress',
        answer: undefined,
        files: [photo('f.jpg', { progressType: 'frontImage', file_url: 'file:///cache/f.jpg' })],
      }),
    ],
  ])('reads back %s', (_name, value) => {
    const draft = parseDraft(stored(value));
    expect(draft?.entries).toHaveLength(1);
    expect(draft?.entries[0]).toMatchObject({ index: 0, question: 'Q' });
  });

  // Each row breaks one rule. A single bad entry rejects the draft as a whole, as the repeated
  // index shows: its first entry is valid by itself, yet the result is null.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,"entries":['],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, entries: [] })],
    ['no entries', JSON.stringify({ version: 1 })],
    ['an entry that is not a record', stored('text')],
    ['a negative index', stored(entry({ index: -1 }))],
    ['a fractional index', stored(entry({ index: 1.5 }))],
    ['the same index twice', stored(entry({}), entry({ answer: 'y' }))],
    ['no question text', stored(entry({ question: 3 }))],
    ['a kind without a control', stored(entry({ type: 'scale', answer: 4 }))],
    ['a text that is a number', stored(entry({ answer: 4 }))],
    ['a yes or no of 2', stored(entry({ type: 'boolean', answer: 2 }))],
    ['a yes or no as text', stored(entry({ type: 'boolean', answer: '1' }))],
    ['a box position as text', stored(entry({ type: 'checkboxes', answer: ['1'] }))],
    ['a box checked twice', stored(entry({ type: 'checkboxes', answer: [1, 1] }))],
    ['a day in another form', stored(entry({ type: 'date', answer: '15/12/2026' }))],
    ['files that are not a list', stored(entry({ type: 'files', files: 'a.jpg' }))],
    ['a file without its address', stored(entry({ type: 'files', files: [{ ...photo('a'), file: {} }] }))],
    [
      'a file of an unknown kind',
      stored(entry({ type: 'files', files: [photo('a', { type: 'x' as never })] })),
    ],
    [
      'a size that is not a number',
      stored(entry({ type: 'files', files: [photo('a', { size: '9' as never })] })),
    ],
    ['a progress photo without its slot', stored(entry({ type: 'progress', files: [photo('a')] }))],
    [
      'two photos in one slot',
      stored(
        entry({
          type: 'progress',
          files: [photo('a', { progressType: 'sideImage' }), photo('b', { progressType: 'sideImage' })],
        }),
      ),
    ],
  ])('counts %s as no draft', (_name, text) => {
    expect(parseDraft(text)).toBeNull();
  });

  it('keeps only the local record of a picked file', () => {
    const draft = parseDraft(
      stored(entry({ type: 'files', files: [{ ...photo('a.jpg'), base64: 'AAAA', extra: { big: true } }] })),
    );
    // Members outside the known record, here base64 and extra, are dropped on reading instead of
    // rejecting the draft.
    expect(draft?.entries[0].files).toEqual([photo('a.jpg')]);
  });
});

const question = (type: string, over: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  question: `Q ${type}`,
  type,
  required: true,
  ...over,
});

/**
 * The keys differ from the positions on purpose of the checks below: drafts store box positions 0
 * and 1, never 10 or 11.
 */
const OPTIONS = [
  { key: 10, answer: 'Monday' },
  { key: 11, answer: 'Friday' },
];

describe('draftOf and applyDraft', () => {
  // A function, so that the answered copy and the survey restored later start from separate lists.
  // The scale already has an answer but no completed flag, like one loaded from earlier.
  const survey = () => [
    question('text'),
    question('multiple', { answers: OPTIONS }),
    question('checkboxes', { answers: OPTIONS }),
    question('boolean'),
    question('date'),
    question('files'),
    question('scale', { answer: 3 }),
  ];

  it('puts back what was given in this form, and only that', () => {
    const answered = survey();
    answered[0] = { ...answered[0], answer: 'Knee', completed: true };
    answered[1] = { ...answered[1], answer: 'Friday', completed: true };
    answered[2] = { ...answered[2], answer: [1, 0], completed: true };
    answered[3] = { ...answered[3], answer: 0, completed: true };
    answered[5] = { ...answered[5], files: [photo('a.jpg')], completed: true };
    const draft = parseDraft(JSON.stringify(draftOf(answered)));
    // Position 4 is missing because the date was never answered, and 6 because the scale's answer
    // was not given in this form.
    expect(draft?.entries.map((e) => e.index)).toEqual([0, 1, 2, 3, 5]);

    const { questions, restored } = applyDraft(survey(), draft);
    expect(restored).toBe(true);
    // Full equality also covers the untouched questions: the date stays empty and the scale keeps
    // its 3.
    expect(questions).toEqual(answered);
  });

  // An answer returns only to the same position with the same kind and question text. In the first
  // row the matching text question has moved to position 1, and the draft does not follow it
  // there.
  it.each([
    ['another kind now stands there', [question('number'), question('text')]],
    ['another question now stands there', [question('text', { question: 'Other' })]],
    ['the survey is shorter now', []],
  ])('leaves an answer out when %s', (_name, now) => {
    const draft: SurveyDraft = { version: 1, entries: [entry({ question: 'Q text', answer: 'Knee' })] };
    expect(applyDraft(now, draft)).toEqual({ questions: now, restored: false });
  });

  it('drops a choice that is no longer offered, and boxes past the options', () => {
    // With two options the valid positions are 0 and 1, so [3, 1] shrinks to [1] and the question
    // still counts as completed. 'Sunday' leaves nothing to restore, so that question stays
    // unanswered.
    const draft: SurveyDraft = {
      version: 1,
      entries: [
        { index: 0, type: 'multiple', question: 'Q multiple', answer: 'Sunday' },
        { index: 1, type: 'checkboxes', question: 'Q checkboxes', answer: [3, 1] },
      ],
    };
    const { questions } = applyDraft(
      [question('multiple', { answers: OPTIONS }), question('checkboxes', { answers: OPTIONS })],
      draft,
    );
    expect(questions[0].completed).toBeUndefined();
    expect(questions[1]).toMatchObject({ answer: [1], completed: true });
  });
});

describe('readSurveyDraft', () => {
  it('drops the picked files whose local copy is gone, and a question left with none', async () => {
    // The photo helper puts the name into the address, so files named gone-… are reported as
    // missing.
    copyExists.mockImplementation(async (uri) => !uri.includes('gone'));
    await AsyncStorage.setItem(
      'survey_draft_7',
      stored(
        entry({ answer: 'Knee' }),
        entry({ index: 1, type: 'files', files: [photo('gone-1.jpg'), photo('kept.jpg')] }),
        entry({ index: 2, type: 'files', files: [photo('gone-2.jpg')] }),
      ),
    );
    const draft = await readSurveyDraft(7);
    // Question 1 keeps its one remaining file, and question 2 loses its entry completely. The
    // default answer 'x' stored with the files entries is gone too, since a files question carries
    // no answer.
    expect(draft?.entries).toEqual([
      entry({ answer: 'Knee' }),
      { index: 1, type: 'files', question: 'Q', files: [photo('kept.jpg')] },
    ]);
  });

  it('counts a store that cannot be read as no draft', async () => {
    // Only the next read fails; later reads use the normal storage again. The error must turn into
    // null and not reach the caller as a rejected promise.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readSurveyDraft(7)).resolves.toBeNull();
  });
});
