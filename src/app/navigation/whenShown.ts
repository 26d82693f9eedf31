import { navigationRef } from '@/core/navigationRef';

type Task = () => void;

let waiting: Task[] = [];

/**
 * Runs the task now when the navigation tree is shown, else once it is (the start-up spinner and
 * every reload take the tree down). A task that then finds no route opens nothing.
 */
export const runWhenTreeShown = (task: Task): void => {
  if (navigationRef.isReady()) task();
  else waiting.push(task);
};

/** Called by the navigation container each time a newly built tree is ready. */
export const onTreeShown = (): void => {
  const tasks = waiting;
  waiting = [];
  tasks.forEach((task) => task());
};

/** For tests. */
export const clearWaitingTasks = (): void => {
  waiting = [];
};
