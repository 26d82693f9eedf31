/** What a file is: "image", "video", "link"; any other value is a downloadable document. */
export type MediaType = 'image' | 'video' | 'link' | (string & {});

/** The nested form of a file record: a server file, or a file picked on the device (`uri`). */
export type MediaFileRecord = {
  id?: number | null;
  file_url?: string | null;
  uri?: string | null;
  thumb_url?: string | null;
};

/** A file as the media components read it. */
export type MediaItem = {
  id?: number | null;
  type: MediaType;
  file_url?: string | null;
  thumb_url?: string | null;
  filename?: string | null;
  title?: string | null;
  dateFormatted?: string | null;
  link?: { link?: string | null } | null;
  file?: MediaFileRecord | null;
};

/** Route parameters of "MediaFullScreen": "image" shows the zoomable image, anything else plays a video. */
export type MediaFullScreenParams = { url: string; type: MediaType };

export type MediaFileProps = {
  fileUrl?: string;
  thumbUrl?: string;
  fileName?: string;
  fileId?: number;
  fileType?: MediaType;
  link?: string;
  title?: string;
  subtitle?: string;
  showTexts?: boolean;
  /** Width to height (1 when not given); null gives the tile no fixed ratio. */
  aspectRatio?: number | null;
};
