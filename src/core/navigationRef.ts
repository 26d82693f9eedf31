import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** Whether the shown tree holds a route of this name anywhere (a tab's stack included). */
const treeHasRoute = (name: string): boolean => {
  if (!navigationRef.isReady()) return false;
  type NavState = { routeNames?: string[]; routes?: { state?: NavState }[] } | undefined;
  const visit = (state: NavState): boolean =>
    !!state &&
    ((state.routeNames ?? []).includes(name) || (state.routes ?? []).some((r) => visit(r.state as NavState)));
  return visit(navigationRef.getRootState() as NavState);
};

/**
 * Navigates from outside the screens; does nothing while the tree is not shown or lacks the route.
 * Nested routes are reached through the navigator that owns them.
 */
export const navigateTo = (name: string, params?: object, via?: string[]): boolean => {
  if (!navigationRef.isReady()) return false;
  if (via && via.length > 0) {
    if (!treeHasRoute(via[0])) return false;
    // Build {screen, params} from the outermost navigator inwards.
    const chain = [...via.slice(1), name];
    let nested: object | undefined = params;
    for (let i = chain.length - 1; i >= 1; i--) nested = { screen: chain[i], params: nested };
    navigationRef.dispatch(
      CommonActions.navigate({ name: via[0], params: { screen: chain[0], params: nested } }),
    );
    return true;
  }
  if (!treeHasRoute(name)) return false;
  navigationRef.dispatch(CommonActions.navigate({ name, params }));
  return true;
};
