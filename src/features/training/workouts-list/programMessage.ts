import { programInfoKey } from '@/core/workoutStorage';

import { isBlankHtml } from '../htmlText';
import type { AssignedProgram } from '../services/types';

export type ProgramInfoStore = {
  removeMany(keys: string[]): Promise<void>;
  get(programUserId: number): Promise<string | null>;
  set(programUserId: number, text: string): Promise<void>;
};

/**
 * Forgets the markers of completed programs, then finds the first current program with a message
 * it has not shown yet, marks it as shown and gives its text (null when there is none). A marker
 * that exists stops the message whatever it holds.
 */
export const nextProgramMessage = async (
  programs: AssignedProgram[],
  store: ProgramInfoStore,
): Promise<string | null> => {
  const completedKeys = programs.filter((p) => p.isCompleted).map((p) => programInfoKey(p.programUserId));
  await store.removeMany(completedKeys);
  for (const program of programs) {
    // An id that is not a whole number would share one marker with every other such program.
    if (program.isCompleted || Number.isNaN(program.programUserId) || isBlankHtml(program.message)) continue;
    const shown = await store.get(program.programUserId);
    if (shown !== null) continue;
    const message = program.message as string;
    await store.set(program.programUserId, message);
    return message;
  }
  return null;
};
