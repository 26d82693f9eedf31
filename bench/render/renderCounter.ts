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
  return: Fiber | null;
};

/** One component rendered: its name, the component instance and the name of the component around it. */
export type Rendered = { name: string; instance: object; parent: string | null };

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

const nameOf = (fiber: Fiber): string => {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } } | undefined;
  return type?.displayName ?? type?.name ?? type?.render?.name ?? type?.type?.name ?? '?';
};

// A fiber and its alternate are the same component instance, across commits.
const instances = new WeakMap<Fiber, object>();
const instanceOf = (fiber: Fiber): object => {
  let instance = instances.get(fiber) ?? (fiber.alternate ? instances.get(fiber.alternate) : undefined);
  if (!instance) instance = {};
  instances.set(fiber, instance);
  if (fiber.alternate) instances.set(fiber.alternate, instance);
  return instance;
};

const renderedNames = (root: { current: Fiber }): Rendered[] => {
  const names: Rendered[] = [];
  const walk = (first: Fiber | null) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        const around = fiber.return && COMPONENT_TAGS.has(fiber.return.tag) ? nameOf(fiber.return) : null;
        names.push({ name: nameOf(fiber), instance: instanceOf(fiber), parent: around });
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

/** Starts counting; `stop` gives every component rendered since, once per render. */
export const countRenders = (): { stop: () => Rendered[] } => {
  if (!listeners) throw new Error('the render counter needs bench/render/devtoolsHook.ts as a setup file');
  const names: Rendered[] = [];
  const listener: CommitListener = (root) => {
    names.push(...renderedNames(root as { current: Fiber }));
  };
  listeners.add(listener);
  return {
    stop: () => {
      listeners.delete(listener);
      return names;
    },
  };
};

/**
 * The cards among the rendered components, each counted once: a card drawn in several commits, or
 * named twice (a memoised card and the function inside it), is one card.
 */
export const distinctCards = (rendered: Rendered[], card: RegExp): number =>
  new Set(
    rendered
      .filter((r) => card.test(r.name) && !(r.parent !== null && card.test(r.parent)))
      .map((r) => r.instance),
  ).size;
