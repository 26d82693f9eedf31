/*
 * Checks how a reloaded workout's status maps to an outcome; whatever is neither PENDING nor
 * COMPLETED counts as over.
 */
import { afterFailedCompletion } from '../completionRecovery';

describe('a workout reloaded after a failed completion', () => {
  it.each([
    ['PENDING', 'pending'],
    ['COMPLETED', 'saved'],
    ['SKIPPED', 'over'],
    ['ARCHIVED', 'over'],
    ['', 'over'],
  ])('with the status %p ends as %p', (status, outcome) => {
    expect(afterFailedCompletion(status)).toBe(outcome);
  });
});
