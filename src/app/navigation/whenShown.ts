import { navigationRef } from '@/core/navigationRef';

type Task = () => void;

let waiting: Task[] = [];
// A browser draws the login without a navigation container: it still counts as a shown tree.
let loginShown = false;

/**
 * Runs the task now when the navigation tree is shown, else once it is (the start-up spinner and
 * every reload take the tree down). A task that then finds no route opens nothing.
 */
export const runWhenTreeShown = (task: Task): void => {
  if (navigationRef.isReady() || loginShown) task();
  else waiting.push(task);
};

/** Called by the navigation container each time a newly built tree is ready. */
export const onTreeShown = (): void => {
  const tasks = waiting;
  waiting = [];
  tasks.forEach((task) => task());
};

/** Told by a login drawn without a navigation container when it shows and when it goes. */
export const setLoginShown = (shown: boolean): void => {
  loginShown = shown;
  if (shown) onTreeShown();
};

/** For tests. */
export const clearWaitingTasks = (): void => {
  waiting = [];
};

/**
 * Resolves once the named route is the one shown (or after `timeoutMs`, so nothing waits for good):
 * a navigation dispatched before the previous one has landed in the same stack would replace it.
 */
const currentRouteName = (): string | undefined =>
  (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

export const whenRouteShown = (name: string, timeoutMs = 1000): Promise<void> =>
  new Promise((resolve) => {
    if (currentRouteName() === name) {
      resolve();
      return;
    }
    const finish = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    const stop = navigationRef.addListener('state', () => {
      if (currentRouteName() === name) finish();
    });
  });
