import { setAudioModeAsync } from 'expo-audio';

import { devWarn } from '@/core/devLog';

const report = (what: string) => (error: unknown) =>
  devWarn(what, error instanceof Error ? error.message : undefined);

// The audio library lowers other apps while one of our sounds plays in "duck" mode and gives their
// volume back by itself when it stops. The session is never switched off here: on Android that
// would refuse every later sound of the app.
const setMode = (interruptionMode: 'duckOthers' | 'mixWithOthers', what: string): Promise<void> =>
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode }).catch(report(what));

/** Lowers other apps' audio for the sound about to play; resolves once the session says so. */
const duckAudio = (): Promise<void> => setMode('duckOthers', 'duck audio');

/** Back to playing alongside other apps at their own volume. */
const removeAudioDucking = (): void => {
  void setMode('mixWithOthers', 'remove audio ducking');
};

export const AudioDucking = { duckAudio, removeAudioDucking };
