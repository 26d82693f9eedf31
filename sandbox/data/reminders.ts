/*
 * Serves a fixed list of reminders from module state that a patch can replace and a reset
 * rebuilds. Each date is stored twice, once for sorting or parsing and once ready for display.
 */
import { mergePatch } from '../api';

export interface SeedReminder {
  text: string;
  fullDate: string;
  endDate: string | null;
  fullDateFormatted: string;
  endDateFormatted: string | null;
}

export const REMINDERS_PAGE_SIZE = 8;

/**
 * Derives both forms from one day number in July 2025, so they cannot disagree. day(2, text, 8)
 * gives 2025-07-02 09:00:00 and 02/07/2025 09:00, ending on the 8th; without endDay both end
 * fields are null. Days must lie between 1 and 31.
 */
const day = (d: number, text: string, endDay?: number): SeedReminder => {
  const date = (n: number) => `2025-07-${String(n).padStart(2, '0')} 09:00:00`;
  const shown = (n: number) => `${String(n).padStart(2, '0')}/07/2025 09:00`;
  return {
    text,
    fullDate: date(d),
    endDate: endDay === undefined ? null : date(endDay),
    fullDateFormatted: shown(d),
    endDateFormatted: endDay === undefined ? null : shown(endDay),
  };
};

const seed = () => ({
  reminders: [
    day(1, 'Weigh in before breakfast'),
    day(2, 'Holiday week: lighter sessions', 8),
    day(3, 'Send your check-in photos'),
    day(4, 'Drink 2 litres of water', 4),
    day(5, 'Deload week', 11),
    day(6, 'Book next visit'),
    day(7, 'Stretch after every session'),
    day(8, 'Try the new mobility routine'),
    day(9, 'Fill in the monthly survey'),
    day(10, 'Restock the protein powder'),
    day(11, 'Competition prep starts', 25),
  ],
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ reminders: [...] }` replaces the list. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export function all(): SeedReminder[] {
  return state.reminders;
}
