import { devWarn } from '@/core/devLog';

/** What the beep reads from the player's status reports. */
export type SoundStatus = { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null };

export type LoadedSound = {
  play: () => void;
  pause: () => void;
  release: () => void;
  isLoaded: () => boolean;
};

/** The platform pieces of the beep; the app passes the real ones, tests pass fakes. */
export type BeepPlatform = {
  /** The "Playback" category with other apps' audio mixed in. */
  setPlaybackCategory: () => Promise<void>;
  load: (onStatus: (status: SoundStatus) => void) => LoadedSound;
  /** Lowers other apps' audio; playback starts once it has settled. */
  duckAudio: () => Promise<void> | void;
  removeAudioDucking: () => void;
};

export type Beep = {
  /** Stops a beep that still plays (or is still loading) and gives other apps their volume back. */
  stop: () => void;
  isActive: () => boolean;
};

// A sound that neither loads nor ends in time is given up, so other apps never stay lowered.
export const BEEP_LOAD_TIMEOUT_MS = 5000;
export const BEEP_PLAY_TIMEOUT_MS = 8000;

type Phase = 'starting' | 'loading' | 'playing' | 'done';

/** Loads and plays the beep once; the beep lives on after the timer that started it has gone. */
export const startBeep = (platform: BeepPlatform): Beep => {
  let phase: Phase = 'starting';
  let sound: LoadedSound | null = null;
  let guard: ReturnType<typeof setTimeout> | null = null;

  const clearGuard = () => {
    if (guard) clearTimeout(guard);
    guard = null;
  };

  const release = () => {
    const current = sound;
    sound = null;
    try {
      current?.release();
    } catch {
      // Already gone.
    }
  };

  // A paused sound is what lets the audio session give other apps their volume back, so every way
  // out of playback pauses first (at a natural end that does nothing).
  const end = () => {
    if (phase === 'done') return;
    const wasPlaying = phase === 'playing';
    phase = 'done';
    clearGuard();
    if (wasPlaying) {
      try {
        sound?.pause();
      } catch {
        // Released by the system.
      }
      platform.removeAudioDucking();
    }
    release();
  };

  const failLoad = (reason: string) => {
    if (phase !== 'loading') return;
    devWarn('timer sound not loaded', reason);
    end();
  };

  const play = () => {
    if (phase !== 'loading' || !sound) return;
    phase = 'playing';
    clearGuard();
    guard = setTimeout(end, BEEP_PLAY_TIMEOUT_MS);
    const startPlayback = () => {
      // Stopped while the session was switching.
      if (phase !== 'playing' || !sound) return;
      try {
        sound.play();
      } catch {
        end();
      }
    };
    Promise.resolve(platform.duckAudio()).then(startPlayback, startPlayback);
  };

  const onStatus = (status: SoundStatus) => {
    if (status.error) {
      if (phase === 'loading') failLoad(status.error);
      else end();
      return;
    }
    if (phase === 'playing' && status.didJustFinish) end();
    else if (phase === 'loading' && status.isLoaded) play();
  };

  const load = () => {
    if (phase !== 'starting') return;
    phase = 'loading';
    guard = setTimeout(() => failLoad('time-out'), BEEP_LOAD_TIMEOUT_MS);
    try {
      sound = platform.load(onStatus);
    } catch (error) {
      failLoad(error instanceof Error ? error.message : 'load failed');
      return;
    }
    if (sound.isLoaded()) play();
  };

  platform.setPlaybackCategory().then(load, load);

  return {
    stop: end,
    isActive: () => phase !== 'done',
  };
};
