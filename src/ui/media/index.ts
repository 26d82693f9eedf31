export { MediaFile } from './MediaFile';
export { MediaFullScreen } from './MediaFullScreen';
export { MediasList } from './MediasList';
export type { MediasListProps } from './MediasList';
export type { MediaFileProps, MediaFileRecord, MediaFullScreenParams, MediaItem, MediaType } from './types';
