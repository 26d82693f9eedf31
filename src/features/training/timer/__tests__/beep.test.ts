/*
 * Runs startBeep against a fake platform that logs each call, so that the order of the steps can
 * be compared. A test starts the beep, lets promises settle with flush and then plays the sound's
 * part through report. The full path is category, load, duck, play, pause, unduck, release.
 * Lowering and giving back must come in pairs: a beep that ends before duck only releases its
 * sound, and one that ends after it must also unduck.
 */
import {
  BEEP_LOAD_TIMEOUT_MS,
  BEEP_PLAY_TIMEOUT_MS,
  type BeepPlatform,
  type SoundStatus,
  startBeep,
} from '../beep';

type Fake = BeepPlatform & {
  events: string[];
  report: (status: SoundStatus) => void;
};

const fakePlatform = (options: { loadedAtOnce?: boolean; loadThrows?: boolean } = {}): Fake => {
  const events: string[] = [];
  // Does nothing until load puts the real listener here.
  let listener: (status: SoundStatus) => void = () => undefined;
  return {
    events,
    // Looks the listener up at each call; passing it directly would keep the empty one from before
    // load.
    report: (status) => listener(status),
    // The void drops the length that push returns, so the promise carries no value.
    setPlaybackCategory: async () => void events.push('category'),
    load: (onStatus) => {
      // Thrown before the log entry, so a sound that cannot be created leaves only "category"
      // behind.
      if (options.loadThrows) throw new Error('missing');
      events.push('load');
      listener = onStatus;
      return {
        play: () => events.push('play'),
        pause: () => events.push('pause'),
        release: () => events.push('release'),
        // False unless asked for, so in most tests the sound counts as loaded only once report
        // says so.
        isLoaded: () => options.loadedAtOnce === true,
      };
    },
    duckAudio: () => void events.push('duck'),
    removeAudioDucking: () => events.push('unduck'),
  };
};

// Lets the category switch and the ducking settle.
const flush = async () => {
  // Fake timers do not hold promises back, so a few awaited turns are enough, and no timeout moves
  // closer meanwhile.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the beep lowers other apps and gives their volume back on every path', () => {
  it('played to its end', async () => {
    const platform = fakePlatform();
    startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    await flush();
    platform.report({ isLoaded: true, didJustFinish: true });
    expect(platform.events).toEqual(['category', 'load', 'duck', 'play', 'pause', 'unduck', 'release']);
  });

  // No report is sent here: isLoaded alone must lead on to duck and play.
  it('already loaded when created', async () => {
    const platform = fakePlatform({ loadedAtOnce: true });
    startBeep(platform);
    await flush();
    expect(platform.events).toEqual(['category', 'load', 'duck', 'play']);
  });

  it('playback failed', async () => {
    const platform = fakePlatform();
    startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    await flush();
    platform.report({ error: 'decoder' });
    expect(platform.events.slice(-3)).toEqual(['pause', 'unduck', 'release']);
  });

  it('stopped by an early end while playing', async () => {
    const platform = fakePlatform();
    const beep = startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    await flush();
    beep.stop();
    expect(platform.events.slice(-3)).toEqual(['pause', 'unduck', 'release']);
    // A late report changes nothing.
    platform.report({ didJustFinish: true });
    // Counted over the whole log, to show that the volume is given back once and not again by the
    // late report.
    expect(platform.events.filter((e) => e === 'unduck')).toHaveLength(1);
  });

  it('a playback that never reports its end is given up', async () => {
    const platform = fakePlatform();
    startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    await flush();
    // The sound has loaded but didJustFinish never comes, so only this timeout can end the beep.
    jest.advanceTimersByTime(BEEP_PLAY_TIMEOUT_MS);
    expect(platform.events.slice(-3)).toEqual(['pause', 'unduck', 'release']);
  });

  it('stopped while other apps are being lowered: never played, volume given back', async () => {
    const platform = fakePlatform();
    let ducked: () => void = () => undefined;
    // Logs the request but leaves the promise open until ducked is called, which lets the test
    // stop the beep in between.
    platform.duckAudio = () => {
      platform.events.push('duck');
      return new Promise<void>((resolve) => (ducked = resolve));
    };
    const beep = startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    beep.stop();
    // The lowering completes after the stop; "play" must not follow, although the wait is over.
    ducked();
    await flush();
    expect(platform.events).toEqual(['category', 'load', 'duck', 'pause', 'unduck', 'release']);
  });

  it('plays only once other apps have been lowered', async () => {
    const platform = fakePlatform();
    let ducked: () => void = () => undefined;
    platform.duckAudio = () => {
      platform.events.push('duck');
      return new Promise<void>((resolve) => (ducked = resolve));
    };
    startBeep(platform);
    await flush();
    platform.report({ isLoaded: true });
    await flush();
    // The sound is loaded, yet the open promise still holds playback back.
    expect(platform.events).not.toContain('play');
    ducked();
    await flush();
    expect(platform.events.slice(-2)).toEqual(['duck', 'play']);
  });
});

// Each of these ends before "duck", so there must be no "unduck" either.
describe('a sound that does not load leaves other apps alone', () => {
  it.each([
    ['reports an error', (p: Fake) => p.report({ error: 'not found' })],
    ['never loads', () => jest.advanceTimersByTime(BEEP_LOAD_TIMEOUT_MS)],
  ])('%s', async (_name, fail) => {
    const platform = fakePlatform();
    startBeep(platform);
    await flush();
    fail(platform);
    expect(platform.events).toEqual(['category', 'load', 'release']);
  });

  it('cannot be created', async () => {
    const platform = fakePlatform({ loadThrows: true });
    const beep = startBeep(platform);
    await flush();
    expect(platform.events).toEqual(['category']);
    // The caller still gets a beep object, and it reports itself as not active.
    expect(beep.isActive()).toBe(false);
  });

  it('stopped while loading: released, never played', async () => {
    const platform = fakePlatform();
    const beep = startBeep(platform);
    await flush();
    beep.stop();
    // The load completes after the stop and must start nothing.
    platform.report({ isLoaded: true });
    expect(platform.events).toEqual(['category', 'load', 'release']);
  });
});
