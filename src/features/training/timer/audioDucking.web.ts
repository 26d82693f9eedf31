// Browsers give a page no say over other apps' audio.
export const AudioDucking = {
  duckAudio: (): Promise<void> => Promise.resolve(),
  removeAudioDucking: (): void => undefined,
};
