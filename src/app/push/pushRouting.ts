import { OSAppId } from '@/core/constants';
import { navigateTo } from '@/core/navigationRef';

import { runWhenTreeShown } from '../navigation/whenShown';
import { pushRouteDataOf, pushTarget, type PushRouteData } from './pushRoutes';
import { PushService } from './pushService';

/** Pause between a tap on a notification and its screen, so the app has come to the front. */
export const OPENED_PUSH_DELAY_MS = 1000;

const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

/** Opens the screen of a notification; nothing for an unknown route or one the shown tree lacks. */
export const navigateToSection = (data: PushRouteData): boolean => {
  const target = pushTarget(data);
  return target ? navigateTo(target.name, target.params) : false;
};

const onOpened = (additionalData: unknown): void => {
  // Payloads may carry personal text: development builds only.
  if (isDevBuild() && process.env.NODE_ENV !== 'test') console.log('push opened', additionalData);
  const data = pushRouteDataOf(additionalData);
  if (!data) return;
  // Kept until the tree is shown when the tap started the app (the start-up spinner is up).
  setTimeout(() => runWhenTreeShown(() => navigateToSection(data)), OPENED_PUSH_DELAY_MS);
};

/** Sets up the push service; called at every start, it replaces the handler rather than adding one. */
export const initOneSignal = (): void => {
  PushService.initialize({ appId: OSAppId, verboseLogs: isDevBuild() });
  PushService.setOpenedHandler(onOpened);
};
