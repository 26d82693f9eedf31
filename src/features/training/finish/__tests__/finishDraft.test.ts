/*
 * Checks the stored form of the finish answers: the key, the round trip through JSON, and how
 * damaged content is handled. Bad ratings void the whole draft, while bad notes or times are only
 * left out.
 */
import { finishDraftKey, parseFinishDraft, serialiseFinishDraft } from '../finishDraft';

const ratings = { difficulty: 3, fatigueLevel: 2, jointPainLevel: 0, postWorkoutPump: 5 };

describe('kept finish-form answers', () => {
  it('sit beside the start key of the workout', () => {
    expect(finishDraftKey({ id: 301, program_user_id: 11 })).toBe('WorkoutFinishForm_301_11');
  });

  it('read back what was written', () => {
    // The minutes stay unpadded, since a draft keeps the text exactly as typed.
    const draft = { ratings, notes: { feedbackNotes: 'ok' }, time: { hours: '02', minutes: '5' } };
    expect(parseFinishDraft(serialiseFinishDraft(draft))).toEqual(draft);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['no ratings', '{"notes":{}}'],
    ['a difficulty of 0', JSON.stringify({ ratings: { ...ratings, difficulty: 0 } })],
    ['a level above 5', JSON.stringify({ ratings: { ...ratings, fatigueLevel: 6 } })],
    ['a level as text', JSON.stringify({ ratings: { ...ratings, postWorkoutPump: '2' } })],
  ])('count as none when there is %s', (_name, text) => {
    expect(parseFinishDraft(text)).toBeNull();
  });

  it('drop notes and a time that are not texts', () => {
    // One bad half drops the whole time: hours is a number, so the valid minutes go too, while the
    // ratings survive.
    const text = JSON.stringify({ ratings, notes: { jointPainNotes: 4 }, time: { hours: 1, minutes: '2' } });
    expect(parseFinishDraft(text)).toEqual({ ratings, notes: {} });
  });
});
