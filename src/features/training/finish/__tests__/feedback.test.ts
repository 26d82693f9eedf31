/*
 * Checks the pure functions behind the finish form: from a stored start to field texts, from
 * edited texts to seconds, and from all answers to the saved payload. The current time is passed
 * in as a number, so no fake clock is needed.
 */
import {
  buildFeedback,
  elapsedTimeTexts,
  type FinishAnswers,
  padTimeField,
  START_RATINGS,
  timeFieldsToSeconds,
  timeOfDay,
  toggleLevel,
  workoutStartKey,
} from '../feedback';

const at = (iso: string) => Date.parse(iso);

describe('the time fields when the form opens', () => {
  // Hours do not wrap at 24 and seconds are dropped: 06:00 to 08:04:59 the next day is 26 and 04.
  // Five and a half days give 5 * 24 + 12 = 132 hours, so a field can hold three digits.
  it.each([
    [
      'started at 07:30, completed at 08:45',
      '2025-03-10T07:30:00.000Z',
      '2025-03-10T08:45:00.000Z',
      '01',
      '15',
    ],
    ['26 hours and 4 minutes ago', '2025-03-09T06:00:00.000Z', '2025-03-10T08:04:59.000Z', '26', '04'],
    [
      'more than 99 hours keeps every digit',
      '2025-03-01T00:00:00.000Z',
      '2025-03-06T12:00:00.000Z',
      '132',
      '00',
    ],
    ['no start', null, '2025-03-10T08:45:00.000Z', '00', '00'],
    [
      'a start later than now (the clock went back)',
      '2025-03-10T09:00:00.000Z',
      '2025-03-10T08:45:00.000Z',
      '00',
      '00',
    ],
    ['a start equal to now', '2025-03-10T08:45:00.000Z', '2025-03-10T08:45:00.000Z', '00', '00'],
    ['an unreadable start', 'yesterday', '2025-03-10T08:45:00.000Z', '00', '00'],
  ])('%s', (_name, start, now, hours, minutes) => {
    expect(elapsedTimeTexts(start, at(now))).toEqual({ hours, minutes });
  });
});

describe('the start bar', () => {
  // The dates are built from local parts (month 2 is March) and then turned into ISO text, so the
  // expected times hold in whatever time zone the tests run.
  it.each([
    ['a start at 07:05 local time shows 07:05', new Date(2025, 2, 10, 7, 5, 59).toISOString(), '07:05'],
    ['an afternoon start keeps the 24-hour clock', new Date(2025, 2, 10, 18, 40).toISOString(), '18:40'],
    ['an unreadable start shows dashes', 'yesterday', '--:--'],
  ])('%s', (_name, start, shown) => {
    expect(timeOfDay(start)).toBe(shown);
  });
});

describe('editing the time', () => {
  it.each([
    ['', '00'],
    ['5', '05'],
    ['12', '12'],
    ['123', '123'],
  ])('%p ends as %p', (typed, shown) => {
    expect(padTimeField(typed)).toBe(shown);
  });

  // Minutes above 59 are not capped: 1 and 90 give 3600 + 5400 = 9000. Leading zeros are read as
  // decimal, so 08 and 09 count in full.
  it.each([
    ['01', '15', 4500],
    ['1', '90', 9000],
    ['', '', 0],
    ['02', '', 7200],
    ['08', '09', 8 * 3600 + 9 * 60],
  ])('%p h %p min is %p seconds', (hours, minutes, seconds) => {
    expect(timeFieldsToSeconds(hours, minutes)).toBe(seconds);
  });
});

describe('the levels', () => {
  it.each([
    [0, 3, 3],
    [3, 3, 0],
    [3, 4, 4],
  ])('at %p a tap on %p leaves %p', (current, tapped, result) => {
    expect(toggleLevel(current, tapped)).toBe(result);
  });
});

describe('the feedback handed over', () => {
  // START_RATINGS brings difficulty 1, and both notes stay undefined, as in a form nobody has
  // touched.
  const base: FinishAnswers = { hours: '00', minutes: '00', ...START_RATINGS };

  it('unchanged answers: 0 seconds, very easy, no levels, no notes', () => {
    expect(buildFeedback(base)).toEqual({
      seconds: 0,
      feedback: 'VERY_EASY',
      fatigueLevel: 0,
      jointPainLevel: 0,
      postWorkoutPump: 0,
    });
  });

  it.each([
    [3, 'MEDIUM'],
    [5, 'VERY_HARD'],
  ])('rating %p is %p', (difficulty, value) => {
    expect(buildFeedback({ ...base, difficulty }).feedback).toBe(value);
  });

  // buildFeedback leaves a note out only when it is undefined. Blanks alone trim to an empty text
  // that is still sent, which keeps a cleared note distinct from one never typed.
  it('typed notes are trimmed; notes of blanks alone are sent empty', () => {
    expect(buildFeedback({ ...base, jointPainNotes: '  knee ', feedbackNotes: '   ' })).toMatchObject({
      jointPainNotes: 'knee',
      feedbackNotes: '',
    });
  });
});

it('the start key joins the workout and its program assignment', () => {
  expect(workoutStartKey({ id: 301, program_user_id: 11 })).toBe('WorkoutStartDate_301_11');
});
