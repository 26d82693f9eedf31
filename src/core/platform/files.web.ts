import { safeFileAddress } from '../fileAddress';

export type ProgressCallback = (percent: number) => void;

/** Browsers have no file viewer of ours: the file's address opens in a new tab. */
export const openFile = async (
  url: string,
  _fileName: string,
  _folder: string,
  _onProgress?: ProgressCallback,
) => {
  const address = safeFileAddress(url);
  if (!address) throw new Error('unsupported address');
  window.open(address, '_blank', 'noopener,noreferrer');
};

// Picked files in a browser are object URLs; nothing is cached on disk.
export const deleteCache = async (_path: string | null | undefined): Promise<void> => undefined;

/** The size in bytes of a picked file (an object URL), when it can be read. */
export const fileSize = async (uri: string): Promise<number | undefined> => {
  try {
    return (await (await fetch(uri)).blob()).size;
  } catch {
    return undefined;
  }
};

// A picked file is an object URL, which dies with the page that made it: a kept address can no
// longer be trusted to point at the file once read back.
export const localCopyExists = async (_uri: string): Promise<boolean> => false;
