/**
 * Counts the components React rendered in each commit, from the committed fiber tree: a component
 * rendered when it mounted or did work; a subtree whose child list is the previous one was not
 * visited at all. React's own developer tools tell renders apart the same way.
 */
import type { CommitListener } from './devtoolsHook';

type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

const nameOf = (fiber: Fiber): string => {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | undefined;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? type?.type?.name ?? '?';
};

const renderedNames = (root: { current: Fiber }): string[] => {
  const names: string[] = [];
  const walk = (first: Fiber | null) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        names.push(nameOf(fiber));
      }
      if (previous !== null && fiber.child === previous.child) continue;
      walk(fiber.child);
    }
  };
  const top = root.current;
  if (top.alternate === null || top.child !== top.alternate.child) walk(top.child);
  return names;
};

const listeners = (globalThis as unknown as { __benchCommitListeners?: Set<CommitListener> })
  .__benchCommitListeners;

/** Starts counting; `stop` gives every component name rendered since, once per render. */
export const countRenders = (): { stop: () => string[] } => {
  if (!listeners) throw new Error('the render counter needs bench/render/devtoolsHook.ts as a setup file');
  const names: string[] = [];
  const listener: CommitListener = (root) => names.push(...renderedNames(root as { current: Fiber }));
  listeners.add(listener);
  return {
    stop: () => {
      listeners.delete(listener);
      return names;
    },
  };
};
