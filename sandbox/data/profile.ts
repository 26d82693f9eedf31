import { mergePatch } from '../api';
import { avatarPng, landscapePng, mp4Placeholder, pdf, posterPng } from '../demoFiles';
import * as files from './files';

/**
 * The profile fields that live beside the demo user. Name, surname, language and photo are the
 * demo user's own (data/auth.ts), so a saved language also reaches the initial state and the login.
 */
export interface ProfileSwitches {
  notifications_enabled: number;
  emails_enabled: number;
}

const seed = (): ProfileSwitches => ({ notifications_enabled: 1, emails_enabled: 0 });

let state = seed();

/** Demo media of every kind, for screens that draw file tiles; below "/files/". */
export const DEMO_MEDIA = {
  images: ['demo/media/photo-1.png', 'demo/media/photo-2.png', 'demo/media/photo-3.png'],
  videos: ['demo/media/video-1.mp4', 'demo/media/video-2.mp4'],
  videoThumbs: ['demo/media/video-1-thumb.png', 'demo/media/video-2-thumb.png'],
  documents: ['demo/media/training-plan.pdf', 'demo/media/meal-notes.pdf', 'demo/media/readme.txt'],
} as const;

// Drawn once: drawing them on every reset would slow tests down.
let media: [string, files.StoredFile][] | null = null;
const demoMedia = (): [string, files.StoredFile][] =>
  (media ??= [
    ['demo/media/photo-1.png', { mimeType: 'image/png', data: landscapePng(200, 150) }],
    ['demo/media/photo-2.png', { mimeType: 'image/png', data: landscapePng(150, 200, [240, 170, 120]) }],
    ['demo/media/photo-3.png', { mimeType: 'image/png', data: avatarPng(160) }],
    ['demo/media/video-1.mp4', { mimeType: 'video/mp4', data: mp4Placeholder() }],
    ['demo/media/video-2.mp4', { mimeType: 'video/mp4', data: mp4Placeholder() }],
    ['demo/media/video-1-thumb.png', { mimeType: 'image/png', data: posterPng() }],
    ['demo/media/video-2-thumb.png', { mimeType: 'image/png', data: posterPng(120, 120) }],
    ['demo/media/training-plan.pdf', { mimeType: 'application/pdf', data: pdf('Training plan, week 1') }],
    ['demo/media/meal-notes.pdf', { mimeType: 'application/pdf', data: pdf('Meal notes') }],
    ['demo/media/readme.txt', { mimeType: 'text/plain', data: Buffer.from('Demo notes from the coach.\n') }],
  ]);

/** Runs after the files feature's reset (its place in state.ts), which clears what was put. */
export function reset(): void {
  state = seed();
  for (const [rel, file] of demoMedia()) files.put(rel, file);
}

/** `{ notifications_enabled, emails_enabled }` as numbers. */
export function patch(p: Record<string, unknown>): void {
  mergePatch(state, p);
}

export function switches(): ProfileSwitches {
  return state;
}

export function setSwitches(next: Partial<ProfileSwitches>): void {
  state = { ...state, ...next };
}
