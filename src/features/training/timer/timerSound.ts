/*
 * Connects the beep's state machine to expo-audio: a call of the exported function creates its own
 * player for the bundled sound, and startBeep decides when that player plays, pauses and is
 * released.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { AudioDucking } from './audioDucking';
import { type BeepPlatform, startBeep } from './beep';

// The bundler turns a required asset into its id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const TIMER_SOUND: number = require('../../../assets/timer.mp3');

const timerSoundPlatform: BeepPlatform = {
  setPlaybackCategory: () =>
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }),
  load: (onStatus) => {
    const player = createAudioPlayer(TIMER_SOUND);
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    return {
      play: () => player.play(),
      pause: () => player.pause(),
      // The listener goes before the player, so removing the player sends no status back to the
      // beep.
      release: () => {
        subscription.remove();
        player.remove();
      },
      isLoaded: () => player.isLoaded === true,
    };
  },
  duckAudio: AudioDucking.duckAudio,
  removeAudioDucking: AudioDucking.removeAudioDucking,
};

/** The 3-second beep of the timer. */
export const playTimerBeep = () => startBeep(timerSoundPlatform);
