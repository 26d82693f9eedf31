export { deleteCache, fileSize, localCopyExists, openFile } from './platform/files';
export type { ProgressCallback } from './platform/files';
export { getFileNameFromUrl } from './text';
