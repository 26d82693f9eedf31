import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The sign-in stack in a browser: the stack router with the focused screen drawn as it is, no header
 * and no transition. The native stack's browser view and its header library would add about 60 KB to
 * the first load for a stack of one screen.
 */
function PlainStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

// Used like the native stack (a Navigator and its Screens); its header options have nothing to hide.
export const createAuthNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as typeof createNativeStackNavigator;
