/**
 * Stand-ins for the native trim editor and compressor. The editor's events reach every
 * listener, as the real module's do; tests drive them with `emitTrim`.
 */
type Listener = (payload: never) => void;

/**
 * Shared by the emitters and the helpers below, one set of listeners for each event name.
 */
const listeners = new Map<string, Set<Listener>>();

/**
 * Subscribing returns a handle whose `remove` takes out just that listener.
 */
const emitter = (event: string) =>
  jest.fn((listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  });

export const trimModule = {
  onCancel: emitter('onCancel'),
  onError: emitter('onError'),
  onFinishTrimming: emitter('onFinishTrimming'),
  onHide: emitter('onHide'),
};

export const videoTrimMock = {
  __esModule: true,
  default: trimModule,
  showEditor: jest.fn(),
  isValidFile: jest.fn(async () => ({ isValid: true, fileType: 'video', duration: 90_000 })),
  deleteFile: jest.fn(async (_path: string) => true),
};

export const compressorMock = {
  __esModule: true,
  Video: { compress: jest.fn() },
  getVideoMetaData: jest.fn(async () => ({
    size: 4096,
    extension: 'mp4',
    duration: 60,
    width: 1080,
    height: 608,
  })),
};

export const emitTrim = (
  event: 'onCancel' | 'onError' | 'onFinishTrimming' | 'onHide',
  payload?: object,
): void => {
  // Loops over a copy, so a handler that adds or removes listeners doesn't change who receives
  // this event. An event without listeners does nothing.
  for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p?: object) => void)(payload);
};

/**
 * One subscription to each of the four events counts as 4.
 */
export const trimListenerCount = (): number =>
  [...listeners.values()].reduce((count, set) => count + set.size, 0);

/** A compression the test moves by hand. */
export const controlledCompression = () => {
  // These do nothing until `compress` is called, which replaces them. Keep the object whole: a
  // function taken out of it earlier stays the empty one.
  const control = {
    progress: (_fraction: number) => undefined as void,
    succeed: (_uri: string) => undefined as void,
    fail: (_error: unknown) => undefined as void,
  };
  // A further call takes over the controls, leaving the earlier promise out of reach.
  compressorMock.Video.compress.mockImplementation(
    (_uri: string, _options: object, onProgress: (f: number) => void) =>
      new Promise<string>((resolve, reject) => {
        control.progress = onProgress;
        control.succeed = resolve;
        control.fail = reject;
      }),
  );
  return control;
};

export const resetNativeVideoMocks = (): void => {
  listeners.clear();
  // Clears the recorded calls but keeps the implementations, including one set by
  // `controlledCompression`.
  jest.clearAllMocks();
};
