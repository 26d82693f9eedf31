/*
 * Pins down the pure functions between a survey's questions and what is shown or sent. The cases
 * build plain question records, pass them through the answer and file helpers, and compare the
 * resulting list, submission or control value. Each helper returns the list that the next step
 * takes, so answering, checking for missing answers and building the submission form one chain.
 * The last group covers the opposite direction, where files of an earlier answer are normalised
 * before a form uses them.
 */
import type { PickedMedia, ProgressType } from '@/ui/attach/types';

import { normaliseAnswerFile, normaliseQuestion } from '../../normalise';
import type { SurveyQuestion } from '../../types';
import {
  answerText,
  booleanDefault,
  buildSubmission,
  checkboxDefault,
  dateText,
  missingRequired,
  pickerDay,
  progressBarWidth,
  radioDefault,
  withAnswer,
  withFile,
  withoutFile,
  withoutProgressFile,
  withProgressFile,
} from '../answers';

/**
 * Required and without a completed flag, so a bare q('text') counts as missing until a case
 * overrides one of the two. The question text follows from the type, which is why the submission
 * cases expect strings such as 'A text question'.
 */
const q = (type: string, over: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  question: `A ${type} question`,
  type,
  required: true,
  ...over,
});

const picked = (
  name: string,
  type: PickedMedia['type'] = 'image',
  progressType?: ProgressType,
): PickedMedia => ({
  type,
  filename: name,
  mime_type: type === 'image' ? 'image/jpeg' : 'application/pdf',
  file: {
    uri: `file:///cache/${name}`,
    filename: name,
    name,
    type: type === 'image' ? 'image/jpeg' : 'application/pdf',
  },
  ...(progressType ? { progressType } : {}),
});

/**
 * Each key equals its position in the list, so an expected 2 in the checkbox cases means 'Friday'
 * either way.
 */
const OPTIONS = [
  { key: 0, answer: 'Monday' },
  { key: 1, answer: 'Wednesday' },
  { key: 2, answer: 'Friday' },
];

describe('which required questions keep a survey from being sent', () => {
  // The third column holds positions in the survey, not a count. The helpers in the second column
  // run while the table is being built, so an exception in one of them stops the whole file from
  // loading its tests, not just its own case.
  it.each<[string, SurveyQuestion[], number[]]>([
    ['nothing answered yet', [q('text'), q('boolean')], [0, 1]],
    ['optional questions never count', [q('text', { required: false })], []],
    ['answered questions pass', [q('text', { completed: true }), q('date', { completed: true })], []],
    ['No on a yes-or-no question is an answer', withAnswer([q('boolean')], 0, 0), []],
    ['a text typed and deleted again is missing', withAnswer(withAnswer([q('text')], 0, 'x'), 0, ''), [0]],
    ['checkboxes all cleared again are missing', withAnswer([q('checkboxes')], 0, []), [0]],
    [
      'a files question whose only file was deleted is missing',
      withoutFile(withFile([q('files')], 0, picked('a.pdf', 'other')), 0, 0),
      [0],
    ],
    [
      'a progress question whose photo was deleted is missing',
      withoutProgressFile(
        withProgressFile([q('progress')], 0, { ...picked('f.jpg'), progressType: 'frontImage' }),
        0,
        'frontImage',
      ),
      [0],
    ],
    ['a kind without a control cannot block', [q('scale'), q('text', { completed: true })], []],
    [
      'the order of the survey',
      [q('text', { completed: true }), q('date'), q('scale'), q('progress')],
      [1, 3],
    ],
  ])('%s', (_what, questions, missing) => {
    // Positions refer to the full list, with skipped questions still counted: in the last case the
    // date is 1, the scale at 2 is passed over and the progress question is 3.
    expect(missingRequired(questions)).toEqual(missing);
  });
});

describe('the submission', () => {
  it('sends every kind in order, an empty or absent answer as null, and absent members left out', () => {
    // Covers the values that a plain truthiness check would confuse. An empty text becomes null,
    // while 0 stays 0 because it means No, and an empty checkbox list stays a list.
    const questions: SurveyQuestion[] = [
      q('text', { answer: '', answers: null }),
      q('number', { answer: '72.5', subType: 'kg' }),
      q('multiple', { answers: OPTIONS, answer: 'Friday' }),
      q('checkboxes', { answers: OPTIONS, answer: [] }),
      q('boolean', { answer: 0 }),
      q('scale', { subType: 'stars' }),
    ];
    // The questions travel as JSON text, so they are parsed before comparing. A null member
    // survives that trip and an undefined one disappears, which is how answers: null on the text
    // question differs from no answers member on the number.
    const sent = JSON.parse(buildSubmission({ id: 7 }, questions).questions);
    expect(sent).toEqual([
      { type: 'text', question: 'A text question', answer: null, answers: null },
      { type: 'number', question: 'A number question', answer: '72.5', subType: 'kg' },
      { type: 'multiple', question: 'A multiple question', answer: 'Friday', answers: OPTIONS },
      { type: 'checkboxes', question: 'A checkboxes question', answer: [], answers: OPTIONS },
      { type: 'boolean', question: 'A boolean question', answer: 0 },
      { type: 'scale', question: 'A scale question', answer: null, subType: 'stars' },
    ]);
  });

  it('sends the picked files question after question, with an index that matches them', () => {
    // The text question in the middle has no files but still takes up position 1, so the progress
    // photo must report question 2. Each call's result feeds the next one, since the helpers hand
    // back the updated list.
    let questions: SurveyQuestion[] = [q('files'), q('text', { answer: 'x' }), q('progress')];
    questions = withFile(questions, 0, picked('tests.pdf', 'other'));
    questions = withFile(questions, 0, picked('scan.jpg'));
    questions = withProgressFile(questions, 2, { ...picked('side.jpg'), progressType: 'sideImage' });
    const submission = buildSubmission({ id: 7 }, questions);
    // Compares the member names as a list, so an extra member or a changed order fails as well.
    expect(Object.keys(submission)).toEqual(['id', 'questions', 'media', 'mediasIndex']);
    expect(submission.media.map((file) => file.name)).toEqual(['tests.pdf', 'scan.jpg', 'side.jpg']);
    // Only the inner file record is uploaded. The kind and the progress slot are not part of it
    // and have to come from the index below.
    expect(submission.media[2]).toEqual({
      uri: 'file:///cache/side.jpg',
      filename: 'side.jpg',
      name: 'side.jpg',
      type: 'image/jpeg',
    });
    // Entry n describes media[n], and that shared position is the only link between a file and its
    // question. Here tests.pdf and scan.jpg both point to question 0.
    expect(JSON.parse(submission.mediasIndex)).toEqual([
      { questionIndex: 0, type: 'other' },
      { questionIndex: 0, type: 'image' },
      { questionIndex: 2, type: 'image', progressType: 'sideImage' },
    ]);
    // A files question is sent with no answer member at all, unlike an unanswered scale, which
    // sends null.
    expect(JSON.parse(submission.questions)[0]).toEqual({ type: 'files', question: 'A files question' });
  });

  it('sends one front photo after the front photo was replaced', () => {
    let questions: SurveyQuestion[] = [q('progress')];
    questions = withProgressFile(questions, 0, { ...picked('front-1.jpg'), progressType: 'frontImage' });
    questions = withProgressFile(questions, 0, { ...picked('back.jpg'), progressType: 'backImage' });
    // A progress slot holds one photo. The new front photo removes front-1.jpg and goes to the
    // end, so the order becomes back, front and not front, back.
    questions = withProgressFile(questions, 0, { ...picked('front-2.jpg'), progressType: 'frontImage' });
    const submission = buildSubmission({ id: 7 }, questions);
    expect(submission.media.map((file) => file.name)).toEqual(['back.jpg', 'front-2.jpg']);
    expect(JSON.parse(submission.mediasIndex).map((e: { progressType: string }) => e.progressType)).toEqual([
      'backImage',
      'frontImage',
    ]);
    // The slot shows the local picture before anything is sent.
    expect(questions[0].files?.[1]).toMatchObject({ file_url: 'file:///cache/front-2.jpg' });
  });

  it('without any picked file sends no media and an empty index', () => {
    const submission = buildSubmission({ id: 7 }, [q('files'), q('text', { answer: 'x' })]);
    expect(submission.media).toEqual([]);
    expect(submission.mediasIndex).toBe('[]');
  });

  it("never re-sends a past answer's server files as uploads", () => {
    // The loaded file has a web address but was not picked on this device. That difference has to
    // survive normalising, or every resubmission would upload old files again.
    const server = normaliseQuestion({
      type: 'files',
      files: [{ id: 3, type: 'image', file_url: 'https://cdn.example/a.png' }],
    });
    expect(buildSubmission({ id: 7 }, [server]).media).toEqual([]);
  });
});

describe('what a control shows of a loaded answer', () => {
  // Positions run opposite to the stored numbers: Yes is the first button, so 1 selects 0, and 0
  // selects 1. An empty text counts as No, while null and undefined leave both buttons unselected.
  // Text is matched regardless of case and surrounding spaces.
  it.each([
    [1, 0],
    [true, 0],
    ['1', 0],
    ['true', 0],
    ['yes', 0],
    [0, 1],
    [false, 1],
    ['', 1],
    ['0', 1],
    ['false', 1],
    [' FALSE ', 1],
    [null, undefined],
    [undefined, undefined],
  ])('a yes-or-no answer %p selects position %p', (answer, position) => {
    expect(booleanDefault(answer)).toBe(position);
  });

  // The result follows the order of the answer, not of the options, so [2, 0] is not sorted.
  // Anything other than a list gives no checked boxes instead of an error.
  it.each<[string, unknown, number[]]>([
    ['keys found, in the answer order', [2, 0], [2, 0]],
    ['keys sent as text', ['1'], [1]],
    ['unknown keys skipped', [5, 1], [1]],
    ['an answer that is not a list', '1', []],
    ['no answer', null, []],
  ])('checkboxes: %s', (_what, answer, checked) => {
    expect(checkboxDefault(q('checkboxes', { answers: OPTIONS, answer }))).toEqual(checked);
  });

  // An answer that is not among the options gives undefined, meaning no selection, and not -1.
  it.each<[unknown, number | undefined]>([
    ['Wednesday', 1],
    ['Sunday', undefined],
    [null, undefined],
  ])('a single choice %p selects %p', (answer, position) => {
    expect(radioDefault(q('multiple', { answers: OPTIONS, answer }))).toBe(position);
  });

  // Zero is a real answer and must show as '0'; only null and undefined become an empty field.
  it.each<[unknown, string]>([
    [0, '0'],
    ['72.5', '72.5'],
    [null, ''],
    [undefined, ''],
  ])('a field shows %p as "%s"', (answer, shown) => {
    expect(answerText(answer)).toBe(shown);
  });

  it('a numeric single-choice answer selects the option of that number', () => {
    // These options have numbers as answers and no keys. The result is the position, so 3 and '3'
    // both give 1.
    const answers = [{ answer: 2 }, { answer: 3 }];
    expect(radioDefault(q('multiple', { answers, answer: 3 }))).toBe(1);
    expect(radioDefault(q('multiple', { answers, answer: '3' }))).toBe(1);
  });

  // The day is taken as written. Converting 23:30 UTC to local time would show 21 November in
  // zones ahead of UTC. Text in another form is shown unchanged.
  it.each<[unknown, string]>([
    ['2026-11-20', '2026-11-20'],
    ['2026-11-20 00:30:00', '2026-11-20'],
    ['2026-11-20T23:30:00.000000Z', '2026-11-20'],
    ['20/11/2026', '20/11/2026'],
    [null, ''],
  ])('a date field shows %p as "%s"', (answer, shown) => {
    expect(dateText(answer)).toBe(shown);
  });

  it('opens the picker on the answered calendar day, else today', () => {
    // Months count from zero in a Date, so 10 is November.
    const withTime = pickerDay('2026-11-20 00:30:00');
    expect([withTime.getFullYear(), withTime.getMonth(), withTime.getDate()]).toEqual([2026, 10, 20]);
    // JavaScript reads a bare '2026-02-28' as midnight UTC, which is still the 27th in zones
    // behind UTC. The local parts checked here must give the 28th.
    const day = pickerDay('2026-02-28');
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 1, 28]);
    // Passing a fixed now lets the fallback be compared to the millisecond.
    const now = new Date(2027, 0, 5, 9);
    expect(pickerDay(null, now).getTime()).toBe(now.getTime());
    // A Date built from 30 February rolls over to 2 March without an error, so an impossible day
    // has to be detected and replaced by now.
    expect(pickerDay('2026-02-30', now).getTime()).toBe(now.getTime());
  });
});

describe('the progress bar', () => {
  // The width never drops to 0 in these cases: 0 of 2 is raised to 1, and an empty survey gives 1
  // where dividing by zero would give NaN. One of two gives 50.
  it.each<[string, SurveyQuestion[], number]>([
    ['nothing answered: 1 %', [q('text'), q('text')], 1],
    ['no questions: 1 %', [], 1],
    ['half', [q('text', { completed: true }), q('text')], 50],
    ['all answered: 100 %', [q('text', { completed: true }), q('boolean', { completed: true })], 100],
  ])('%s', (_what, questions, width) => {
    expect(progressBarWidth(questions)).toBe(width);
  });
});

describe('files of a past answer', () => {
  // The address may sit on the record itself or inside its file member; both end up in file_url.
  it.each([
    ['a web address', { type: 'image', file_url: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [
      'a nested web address',
      { type: 'image', file: { file_url: 'http://cdn.example/b.png' } },
      'http://cdn.example/b.png',
    ],
  ])('keep %s', (_what, raw, address) => {
    expect(normaliseAnswerFile(raw)?.file_url).toBe(address);
  });

  it.each([
    ['a script address', { type: 'other', file_url: 'javascript:alert(1)' }],
    ['a device path', { type: 'other', file_url: 'file:///data/user/0/app/secret.db' }],
    ['a nested device path', { type: 'image', file: { uri: 'file:///etc/passwd' } }],
    ['no address', { type: 'image' }],
  ])('drop %s', (_what, raw) => {
    expect(normaliseAnswerFile(raw)).toBeNull();
  });
});
