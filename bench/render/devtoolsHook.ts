/**
 * Installed before React loads (a setup file of the render benchmark only): the hook React hands
 * every committed tree to, as it does for its developer tools.
 */
export type CommitListener = (root: unknown) => void;

const listeners = new Set<CommitListener>();

Object.assign(globalThis, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_renderer: number, root: unknown) => listeners.forEach((listener) => listener(root)),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  },
  __benchCommitListeners: listeners,
});
