/*
 * Checks the order of the audio modes around a beep and that a refused mode change does not reach
 * the caller, with the calls to expo-audio recorded by mocks.
 */
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import { AudioDucking } from '../audioDucking';

const modes = () => (setAudioModeAsync as jest.Mock).mock.calls.map(([mode]) => mode.interruptionMode);

beforeEach(() => jest.clearAllMocks());

describe('lowering other apps around the beep', () => {
  it('ducks, then mixes again, without ever switching the app audio off', async () => {
    await AudioDucking.duckAudio();
    AudioDucking.removeAudioDucking();
    await Promise.resolve();
    expect(modes()).toEqual(['duckOthers', 'mixWithOthers']);
    // Switched off, the next beep (and any sound of the app) would be refused on Android.
    expect(setIsAudioActiveAsync).not.toHaveBeenCalled();
  });

  it('a session that refuses the change still lets the beep go on', async () => {
    // Rejects one call only; duckAudio catches the error and reports it, so its promise still
    // resolves.
    (setAudioModeAsync as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    await expect(AudioDucking.duckAudio()).resolves.toBeUndefined();
  });
});
