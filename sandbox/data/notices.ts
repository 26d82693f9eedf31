/*
 * Holds the demo noticeboard in memory for the sandbox. The seed has one full notice, with an
 * image and two attachments, and several plain ones made from a title and a date. Reads go to the
 * current state, which a patch can replace and a reset builds anew.
 */
import { mergePatch } from '../api';

export interface SeedAttachment {
  id: number;
  type: string;
  /** Path below "/files/". */
  file: string;
  filename: string;
}

export interface SeedNotice {
  id: number;
  title: string;
  /**
   * Day first, as in '28/06/2025', so sorting these as text would not give date order.
   */
  publish_at: string;
  description: string;
  /** Path below "/files/", or null. */
  image: string | null;
  attachments: SeedAttachment[];
}

/**
 * The six seeded notices need a second page, which holds just one.
 */
export const NOTICES_PAGE_SIZE = 5;

const plain = (id: number, title: string, publishAt: string): SeedNotice => ({
  id,
  title,
  publish_at: publishAt,
  description: `<p>${title}: details at the front desk.</p>`,
  image: null,
  attachments: [],
});

const seed = () => ({
  notices: [
    {
      id: 1,
      title: 'Gym closed on Monday',
      publish_at: '01/07/2025',
      description:
        '<p>The gym is <b>closed</b> on Monday for maintenance. See the <a href="https://example.com/hours">opening hours</a>.</p>',
      image: 'demo/image.png',
      attachments: [
        { id: 8101, type: 'image', file: 'demo/image.png', filename: 'new-layout.png' },
        { id: 8102, type: 'pdf', file: 'demo/document.pdf', filename: 'summer-timetable.pdf' },
      ],
    },
    plain(2, 'New group classes', '28/06/2025'),
    plain(3, 'Summer challenge', '20/06/2025'),
    plain(4, 'Nutrition workshop', '12/06/2025'),
    plain(5, 'Holiday opening hours', '01/06/2025'),
    plain(6, 'Welcome to the noticeboard', '15/05/2025'),
  ] as SeedNotice[],
});

let state = seed();

export function reset(): void {
  state = seed();
}

/** `{ notices: [...] }` replaces the board. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

/**
 * Returns the stored array itself in its stored order, newest first in the seed. Nothing sorts it,
 * so a patched board must arrive in the order it should show.
 */
export function all(): SeedNotice[] {
  return state.notices;
}

export function find(id: number): SeedNotice | undefined {
  // Strict comparison: the id must be a number, and "1" from a query would find nothing.
  return state.notices.find((n) => n.id === id);
}
