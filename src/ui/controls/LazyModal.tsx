import type { ComponentProps } from 'react';
import type ReactNativeModal from 'react-native-modal';

import { useLazyModule } from '@/core/lazyModule';

import { modalLibrary } from './modalLibraryModule';

export type LazyModalProps = ComponentProps<typeof ReactNativeModal>;

/**
 * The animated modal of every dialog and sheet. Its library (with its animations) is fetched when a
 * dialog first opens: the login screen shows none at first.
 */
export function LazyModal(props: Partial<LazyModalProps> & Pick<LazyModalProps, 'isVisible' | 'children'>) {
  const Modal = useLazyModule(modalLibrary, props.isVisible).module?.default;
  return Modal ? <Modal {...props} /> : null;
}
