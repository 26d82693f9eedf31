import * as FileSystem from 'expo-file-system/legacy';

import type { AddressContext } from '../fileAddress';

/** The folder holding the app's documents, caches and temporary files: its own part of the device. */
const appRoot = (documents: string | null): string | null => {
  if (!documents) return null;
  const trimmed = documents.replace(/\/+$/, '');
  const parent = trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
  return parent.length > 'file:///'.length ? parent : null;
};

export const addressContext = (): AddressContext => ({
  origin: null,
  localRoots: [appRoot(FileSystem.documentDirectory), FileSystem.cacheDirectory].filter(
    (root): root is string => !!root,
  ),
});
