/**
 * Checks when prefetching calls the importer, and how often. Frame and idle callbacks are
 * collected in arrays that the tests run by hand, so each stage can be observed separately.
 */
const mockImporter = jest.fn();
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". The real lazyModule stays in use, so its load-once and retry behaviour is
// tested too.
jest.mock('./signedInAppModule', () => ({
  signedInApp: jest.requireActual('@/core/lazyModule').lazyModule(() => mockImporter()),
}));

type Prefetch = typeof import('./prefetch');
// A fresh module (and so a fresh lazy app, nothing loaded yet) for each test.
const freshPrefetch = (): Prefetch => {
  let loaded: Prefetch | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Prefetch>('./prefetch');
  });
  return loaded!;
};

/**
 * setImmediate fires after the pending promise callbacks, so a load has settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('prefetching the signed-in app', () => {
  let frames: FrameRequestCallback[];
  let idle: IdleRequestCallback[];

  let prefetchAfterDraw: Prefetch['prefetchAfterDraw'];
  let prefetchSignedInApp: Prefetch['prefetchSignedInApp'];

  beforeEach(() => {
    ({ prefetchAfterDraw, prefetchSignedInApp } = freshPrefetch());
    mockImporter.mockReset();
    frames = [];
    idle = [];
    // push returns the array's new length, which serves as the frame handle; the cancel mock
    // ignores it and empties the whole queue.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {
      frames = [];
    });
    // With this function present, whenIdle takes its idle branch instead of the setTimeout
    // fallback.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = jest.fn(
      (cb: IdleRequestCallback) => idle.push(cb),
    );
    (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback = jest.fn(() => {
      idle = [];
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // restoreAllMocks undoes only the spies; globals assigned directly have to be deleted.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  it('waits for the next frame, then for an idle moment, and loads once', async () => {
    mockImporter.mockResolvedValue({ SignedInApp: () => null });
    prefetchAfterDraw();
    // Nothing is asked of the browser's idle time before the login's frame is drawn.
    expect(idle).toHaveLength(0);
    frames.forEach((cb) => cb(0));
    expect(mockImporter).not.toHaveBeenCalled();
    idle.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));
    expect(mockImporter).toHaveBeenCalledTimes(1);
    prefetchSignedInApp();
    await flush();
    expect(mockImporter).toHaveBeenCalledTimes(1);
  });

  it('loads nothing once cancelled (the login went before it was drawn)', () => {
    const cancel = prefetchAfterDraw();
    // The frame has already run, so cancelling must also withdraw the idle request it queued.
    frames.forEach((cb) => cb(0));
    cancel();
    idle.forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));
    expect(mockImporter).not.toHaveBeenCalled();
  });

  it('swallows a failed load, and the next caller tries again', async () => {
    mockImporter.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ SignedInApp: () => null });
    prefetchSignedInApp();
    await flush();
    prefetchSignedInApp();
    await flush();
    // Two calls show that the failed load was not kept as the result.
    expect(mockImporter).toHaveBeenCalledTimes(2);
  });
});
