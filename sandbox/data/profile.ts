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

/** A one-second VP8 clip that browsers really play; the MP4 placeholders only look like videos. */
const CLIP_WEBM_BASE64 =
  'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAPrEU2bdLlNu4tTq4QVSalmU6yBbk27i1OrhBZU' +
  'rmtTrIGTTbuLU6uEH0O2dVOsgcFNu4xTq4QcU7trU6yCA9nsrgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAVSalmoCrXsYMPQkBEiYRElFUXTYCGQ2hyb21lV0GGQ2hyb21lFlSua6mup9eBAXPFh3mBx4yqve2DgQFV7oEBhoVW' +
  'X1ZQOOCKsIFAuoEwU8CBAR9DtnUBAAAAAAADDOeBAKDgobGBAAAA0AIAnQEqQAAwAAcHCIWFiJmEiCWCAnTyZri88zHm+kD+1Jjs' +
  'oE9b9cXNkN4AdaGqpqjugQGlo7ACAJ0BKkAAMAAKhwiFhYiZhIg4AgAGjk/Mx5vxWAD+664AoMahpYEAtQARAgAcETwAGAAaT/QM' +
  'ABT6qqiA/teV3Sfqf6Lg2SKa7AB1oZmml+6BAaWS0QEAKhHAABgAGFgv9AAIjAAA+4EAoMehpoEBMgARAgAcEPgAGAAaT/QMABT6' +
  'qqiA/uHDfUrfropGdcXNkN4AdaGZppfugQGlktEBACoRwAAYABhYL/QACIwAAPuBtaDJoaeBAbAAEQIAHBDgABgAGk/0DAAU+qqo' +
  'gP7ni/9qflZ7vvu5ZnCvPgB1oZmml+6BAaWS0QEAKhHAABgAGFgv9AAIjAAA+4IBMqDJoaeBAi4AEQIAHBDAABgAGk/0DAAU+qqo' +
  'gP7r3i/uD9QfxBUu9y0UAgB1oZmml+6BAaWS0QEAKhHAABgAGFgv9AAIjAAA+4IBsKDKoaiBAqwAEQIAHBCgABgAGk/0DAAU+qqo' +
  'gP7u/5/+Sn/3lf67twvJ+iMAdaGZppfugQGlktEBACoRkAAYABhYL/QACIwAAPuCAi6gyKGmgQMpABECABwQhAAYABpP9AwAFPqq' +
  'qID+7tPf/maP/Sb/sN49A+B1oZmml+6BAaWS0QEAKhF4ABgAGFgv9AAIjAAA+4ICrKDLoaqBA6cAUQIAHBBsABgM0Msg25RwFjtV' +
  '/NYA/u2QP/+cS/+gX/gL0GImgwB1oZimlu6BAaWRsQEAKhEgFGAAYWC/0AAiMAD7ggMpoM2hq4EEJABRAgAcEFgAGAdgEDdh5pmA' +
  'LDaqpgD+6mX//z0z+tv4/8zPyKRYvAB1oZmml+6BAaWS0QEAKhFwABgAGFgv9AAIjAAA+4IDp6DMoaqBBKIAEQIAHBBIABgAGk/0' +
  'DAAU+qqogP7fgD/84l/JH6Bd2f+KAUjhmAB1oZmml+6BAaWS0QEAKhFgABgAGFgv9AAIjAAA+4IEJBxTu2uNu4uzgQC3hveBAfGB' +
  'wQ==';

// Drawn once: drawing them on every reset would slow tests down.
let media: [string, files.StoredFile][] | null = null;
const demoMedia = (): [string, files.StoredFile][] =>
  (media ??= [
    ['demo/media/photo-1.png', { mimeType: 'image/png', data: landscapePng(200, 150) }],
    ['demo/media/photo-2.png', { mimeType: 'image/png', data: landscapePng(150, 200, [240, 170, 120]) }],
    ['demo/media/photo-3.png', { mimeType: 'image/png', data: avatarPng(160) }],
    ['demo/media/video-1.mp4', { mimeType: 'video/mp4', data: mp4Placeholder() }],
    ['demo/media/video-2.mp4', { mimeType: 'video/mp4', data: mp4Placeholder() }],
    ['demo/media/clip.webm', { mimeType: 'video/webm', data: Buffer.from(CLIP_WEBM_BASE64, 'base64') }],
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
