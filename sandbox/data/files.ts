import { avatarPng, landscapePng, mp4Placeholder, pdf, posterPng } from '../demoFiles';

export interface StoredFile {
  mimeType: string;
  data: Buffer;
}

/** Demo files, by path below "/files/". */
const makeDemo = (): Map<string, StoredFile> =>
  new Map([
    ['demo/coach.png', { mimeType: 'image/png', data: avatarPng() }],
    ['demo/image.png', { mimeType: 'image/png', data: landscapePng() }],
    ['demo/document.pdf', { mimeType: 'application/pdf', data: pdf('Demo training plan') }],
    ['demo/video.mp4', { mimeType: 'video/mp4', data: mp4Placeholder() }],
    ['demo/video-thumb.png', { mimeType: 'image/png', data: posterPng() }],
    ['demo/package-1.png', { mimeType: 'image/png', data: landscapePng(160, 90, [233, 120, 60]) }],
    ['demo/package-2.png', { mimeType: 'image/png', data: landscapePng(160, 90, [90, 140, 220]) }],
    ['demo/package-3.png', { mimeType: 'image/png', data: landscapePng(160, 90, [150, 100, 200]) }],
  ]);

// Drawn once: they never change and drawing them on every reset would slow tests down.
let demo: Map<string, StoredFile> | null = null;
let files = new Map<string, StoredFile>();
let nextUpload = 1;

export function reset(): void {
  files = new Map();
  nextUpload = 1;
}

export function get(rel: string): StoredFile | undefined {
  demo ??= makeDemo();
  return files.get(rel) ?? demo.get(rel);
}

/** Keeps an uploaded file and returns its path below "/files/". */
export function storeUpload(filename: string, mimeType: string, data: Buffer): string {
  const base = (filename || 'upload').replace(/[^\w.-]+/g, '_');
  const rel = `uploads/${nextUpload++}/${base}`;
  files.set(rel, { mimeType: mimeType || 'application/octet-stream', data });
  return rel;
}

/** Adds a file at a chosen path (for tests and features that need fixed files). */
export function put(rel: string, file: StoredFile): void {
  files.set(rel, file);
}
