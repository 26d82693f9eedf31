/*
 * Covers setLoginShown as the signal that releases tasks queued by runWhenTreeShown. The shown
 * flag and the queue are module state that outlives a test, so both are reset after each one.
 */
import { clearWaitingTasks, runWhenTreeShown, setLoginShown } from './whenShown';

afterEach(() => {
  setLoginShown(false);
  clearWaitingTasks();
});

describe('a login drawn without a navigation container', () => {
  it('runs the tasks that waited for a tree when it shows, and later ones at once', () => {
    const early = jest.fn();
    runWhenTreeShown(early);
    expect(early).not.toHaveBeenCalled();

    setLoginShown(true);
    expect(early).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    runWhenTreeShown(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('lets tasks wait again once it has gone (the spinner of a reload stands in its place)', () => {
    setLoginShown(true);
    setLoginShown(false);
    const task = jest.fn();
    runWhenTreeShown(task);
    expect(task).not.toHaveBeenCalled();
  });
});
