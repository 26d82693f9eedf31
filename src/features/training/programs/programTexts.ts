import { isBlankHtml } from '../htmlText';
import type { ProgramInfo } from '../services/types';

/** Tabs appear when a program has any message text, even an emptied editor's. */
export const hasMessages = (programs: ProgramInfo[]): boolean =>
  programs.some((p) => typeof p.message === 'string' && p.message !== '');

/** The text an entry shows, or null for the empty placeholder. */
export const entryText = (program: ProgramInfo, withMessages: boolean, currentKey: number): string | null => {
  const text = withMessages && currentKey === 0 ? program.message : program.description;
  return isBlankHtml(text) ? null : (text as string);
};
