import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { devWarn } from '@/core/devLog';

const report = (what: string) => (error: unknown) =>
  devWarn(what, error instanceof Error ? error.message : undefined);

/** Lowers other apps' audio while our sound plays. */
export const duckAudio = (): void => {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch(report('duck audio'));
};

/** Gives other apps their volume back: mixing again, and our session let go so the system restores them. */
export const removeAudioDucking = (): void => {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' })
    .then(() => setIsAudioActiveAsync(false))
    .catch(report('remove audio ducking'));
};
