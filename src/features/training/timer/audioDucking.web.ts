// Browsers give a page no say over other apps' audio.
export const duckAudio = (): void => undefined;
export const removeAudioDucking = (): void => undefined;
