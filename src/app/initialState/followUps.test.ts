/*
 * Drives `runFollowUps` with fake dependencies that record their calls in one list, so a
 * comparison checks both which calls were made and their order. A table pairs an answer and a
 * stored id with the calls expected. A separate test holds the survey's navigation open to show
 * that the workout waits for it.
 */
import { runFollowUps } from './followUps';

/**
 * An Error makes the read of the store reject; a string or null is what the read resolves to.
 */
const deps = (lastWorkoutId: string | null | Error) => {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      openInactiveDialog: () => calls.push('dialog'),
      navigate: (name: string, params?: object) => {
        // The parameters are recorded as JSON so that their types show: the stored '57' must
        // arrive as `{"id":57}`, a number, not as `{"id":"57"}`.
        calls.push(`${name} ${JSON.stringify(params)}`);
      },
      readLastWorkoutId: () =>
        lastWorkoutId instanceof Error ? Promise.reject(lastWorkoutId) : Promise.resolve(lastWorkoutId),
      removeLastWorkoutId: async () => {
        calls.push('forget last workout');
      },
    },
  };
};

describe('what follows a successful load', () => {
  it.each([
    ['an active client with nothing left open', { isActive: true }, null, []],
    ['an inactive client', { isActive: false }, null, ['dialog']],
    ['a client whose answer lacks isActive', {}, null, ['dialog']],
    [
      'welcome surveys and a workout left open, the workout last',
      { isActive: true, showSurvey: true },
      '57',
      ['SurveyForm {"type":"WELCOME","notCompleted":1}', 'WorkoutDetail {"id":57}'],
    ],
    ['an answer without data still reopens the workout', null, '57', ['WorkoutDetail {"id":57}']],
    [
      'a stored id that is no number opens nothing and is forgotten',
      { isActive: true },
      '57abc',
      ['forget last workout'],
    ],
    ['an unreadable store opens nothing', { isActive: true }, new Error('disk'), []],
  ])('%s', async (_what, answer, lastWorkoutId, expected) => {
    const { calls, deps: given } = deps(lastWorkoutId);
    await runFollowUps(answer, given);
    expect(calls).toEqual(expected);
  });
});

it('opens the workout only once the welcome survey has landed, so it goes on top of it', async () => {
  const calls: string[] = [];
  // The Promise constructor runs its callback at once, so the real resolver is in place before
  // `navigate` is called.
  let landSurvey = () => undefined as void;
  const surveyLanded = new Promise<void>((resolve) => {
    landSurvey = resolve;
  });
  const done = runFollowUps(
    { isActive: true, showSurvey: true },
    {
      openInactiveDialog: () => undefined,
      navigate: (name) => {
        calls.push(name);
        return name === 'SurveyForm' ? surveyLanded : undefined;
      },
      readLastWorkoutId: async () => '57',
      removeLastWorkoutId: async () => undefined,
    },
  );
  // A zero timeout lets pending promise callbacks run first, so a workout opened too early would
  // already be in `calls`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(calls).toEqual(['SurveyForm']);
  landSurvey();
  await done;
  expect(calls).toEqual(['SurveyForm', 'WorkoutDetail']);
});
