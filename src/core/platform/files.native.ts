import * as FileSystem from 'expo-file-system/legacy';

import { devWarn } from '../devLog';
import { isLocalFileAddress, safeFileAddress } from '../fileAddress';
import { isInside, safeBaseName } from '../fileNames';
import { openInViewer } from './documentViewer';

export type ProgressCallback = (percent: number) => void;

const cachesRoot = (): string => FileSystem.cacheDirectory ?? '';

const inFlight = new Map<string, Promise<void>>();

/**
 * Opens a server file through its copy in the caches folder, downloading it first when missing.
 * The download goes to a temporary name and is renamed only after a complete 2xx answer; one
 * download per path runs at a time. Rejects when the download fails, so a progress ring can clear.
 * Only http and https are downloaded; a file of the app's own (picked, not yet sent) opens as it is.
 */
export const openFile = (
  url: string,
  fileName: string,
  folder: string,
  onProgress?: ProgressCallback,
): Promise<void> => {
  const address = safeFileAddress(url);
  const name = safeBaseName(fileName);
  if (!address) return Promise.reject(new Error('unsupported address'));
  if (isLocalFileAddress(address))
    return openInViewer(address.startsWith('/') ? `file://${address}` : address, name);
  const root = cachesRoot();
  const dir = `${root}${safeBaseName(folder, 'files')}`;
  const target = `${dir}/${name}`;
  if (!root || !isInside(root, target)) return Promise.reject(new Error('unsafe cache path'));

  const running = inFlight.get(target);
  if (running) return running;

  const work = (async () => {
    const existing = await FileSystem.getInfoAsync(target);
    if (existing.exists) {
      await openInViewer(target, name);
      return;
    }
    const dirInfo = await FileSystem.getInfoAsync(dir);
    if (!dirInfo.exists) await FileSystem.makeDirectoryAsync(dir, { intermediates: true });

    const temp = `${target}.part`;
    let lastPercent = -1;
    const task = FileSystem.createDownloadResumable(
      address,
      temp,
      {},
      ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
        if (totalBytesExpectedToWrite <= 0) return;
        const percent = Math.floor((totalBytesWritten * 100) / totalBytesExpectedToWrite);
        if (percent !== lastPercent) {
          lastPercent = percent;
          onProgress?.(percent);
        }
      },
    );
    try {
      const result = await task.downloadAsync();
      if (!result || result.status < 200 || result.status >= 300)
        throw new Error(`download status ${result?.status}`);
      await FileSystem.moveAsync({ from: temp, to: target });
    } catch (error) {
      await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
      // The library's own messages may carry the file's address: only our status line is logged.
      devWarn(
        'download failed',
        error instanceof Error && error.message.startsWith('download status') ? error.message : undefined,
      );
      throw error;
    }
    onProgress?.(100);
    await openInViewer(target, name);
  })();

  inFlight.set(target, work);
  const clear = () => inFlight.delete(target);
  work.then(clear, clear);
  return work;
};

/** Deletes a local copy of a picked file, only inside the app's caches folder. */
export const deleteCache = async (path: string | null | undefined): Promise<void> => {
  const root = cachesRoot();
  if (!path || !root || !isInside(root, path)) return;
  try {
    const info = await FileSystem.getInfoAsync(path);
    if (info.exists) await FileSystem.deleteAsync(path, { idempotent: true });
  } catch (error) {
    devWarn('cache delete failed', error instanceof Error ? error.message : undefined);
  }
};

/** The size in bytes of a local file, when it can be read. */
export const fileSize = async (uri: string): Promise<number | undefined> => {
  try {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists && Number.isFinite(info.size) ? info.size : undefined;
  } catch {
    return undefined;
  }
};

/** Whether a picked file's local copy is still there (the system may clear the caches folder). */
export const localCopyExists = async (uri: string): Promise<boolean> => {
  try {
    return (await FileSystem.getInfoAsync(uri)).exists;
  } catch {
    return false;
  }
};
