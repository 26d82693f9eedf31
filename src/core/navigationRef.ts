import type { NavigationAction, NavigationContainerRef, ParamListBase } from '@react-navigation/native';

type Container = NavigationContainerRef<ParamListBase>;
type StateListener = () => void;

/**
 * The root navigation reference: the navigation container's ref, usable outside the screens. Our own
 * small one (the library's comes with the whole library, which a browser's login does not load):
 * state listeners added before a container is there are attached when it comes.
 */
const createRootRef = () => {
  let current: Container | null = null;
  const early = new Set<StateListener>();
  return {
    get current(): Container | null {
      return current;
    },
    set current(container: Container | null) {
      current = container;
      early.forEach((listener) => container?.addListener('state', listener));
    },
    isReady: (): boolean => current?.isReady() ?? false,
    getRootState: () => current?.getRootState(),
    getCurrentRoute: () => current?.getCurrentRoute(),
    dispatch: (action: NavigationAction): void => current?.dispatch(action),
    addListener: (_event: 'state', listener: StateListener): (() => void) => {
      early.add(listener);
      const detach = current?.addListener('state', listener);
      return () => {
        early.delete(listener);
        detach?.();
        current?.removeListener('state', listener);
      };
    },
  };
};

export const navigationRef = createRootRef();

/**
 * Where each registered route lives: the navigators from the root down to the one that holds it
 * ([] for a route of the root stack, ['Main', 'Home'] for a route of the Home tab's stack).
 */
export type RouteTable = ReadonlyMap<string, readonly string[]>;

let routeTable: RouteTable = new Map();

/** Set by the app when it builds its navigators; tab stacks count even before their tab is visited. */
export const setRouteTable = (table: RouteTable): void => {
  routeTable = table;
};

export const isRouteRegistered = (name: string): boolean => routeTable.has(name);

type UnreachableListener = (name: string) => void;
const unreachableListeners = new Set<UnreachableListener>();

/** Told of every navigateTo that found no shown navigator holding its route. */
export const addUnreachableRouteListener = (listener: UnreachableListener): (() => void) => {
  unreachableListeners.add(listener);
  return () => {
    unreachableListeners.delete(listener);
  };
};

const unreachable = (name: string): false => {
  unreachableListeners.forEach((listener) => listener(name));
  return false;
};

/**
 * Opens a route from outside the screens, in whichever stack holds it, bringing that stack's tab to
 * the front. Does nothing (false) for an unregistered route, while no tree is shown, or while the
 * shown tree lacks the route's navigators (the sign-in stack). `via` names the navigators explicitly.
 */
export const navigateTo = (name: string, params?: object, via?: readonly string[]): boolean => {
  const path = via ?? routeTable.get(name);
  if (!path || !navigationRef.isReady()) return unreachable(name);
  const rootNames: readonly string[] = navigationRef.getRootState()?.routeNames ?? [];
  if (!rootNames.includes(path[0] ?? name)) return unreachable(name);

  // {screen, params} from the innermost navigator outwards; `initial: false` keeps a tab stack's first
  // screen beneath the opened one when that stack mounts now.
  const chain = [...path, name];
  let nested: object | undefined = params;
  for (let i = chain.length - 1; i >= 1; i--) {
    nested = { screen: chain[i], params: nested, initial: false };
  }
  // `pop` goes back to a root route already in the stack (the tabs under a full-screen viewer).
  navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: chain[0], params: nested, pop: true } });
  return true;
};
