import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// Icons draw an empty text until their font has loaded; loading it up front keeps that
// late update out of the tests and lets them find icons by name.
void Ionicons.loadFont();

const Stack = createNativeStackNavigator<ParamListBase>();

type StackScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

/** One extra route of the test stack, such as the screen a button under test navigates to. */
export type TestScreen = {
  name: string;
  component: StackScreenComponent;
  initialParams?: object;
};

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Route name under which the element is mounted (default "Test"). */
  routeName?: string;
  /** `route.params` of that route. */
  params?: object;
  /** Further routes of the same stack, reachable with `navigation.navigate`. */
  screens?: TestScreen[];
  /** Route shown first; the element's own route unless set. */
  initialRouteName?: string;
  /**
   * false: the element is put straight inside the navigation container, for tests that pass
   * their own navigator. Default true: it is mounted as a screen of a one-stack navigator.
   */
  withStack?: boolean;
  /** Renderers for extra toast types, such as "progressToast". */
  toastConfig?: ToastConfig;
};

export type RenderWithProvidersResult = ReturnType<typeof render> & {
  /** Ref of the test's own navigation container: current route, params, dispatch. */
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
};

/**
 * Renders `ui` the way the app does: safe area, a navigation container (independent of the app's
 * root one, so screens can be rendered alone) and the toast host beside it.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    routeName = 'Test',
    params,
    screens = [],
    initialRouteName,
    withStack = true,
    toastConfig,
    ...renderOptions
  }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // A wrapper (not a wrapped element) so that `rerender(newUi)` keeps the providers.
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <NavigationIndependentTree>
        <NavigationContainer ref={navigation}>
          {withStack ? (
            <Stack.Navigator
              initialRouteName={initialRouteName ?? routeName}
              screenOptions={{ headerShown: false }}
            >
              <Stack.Screen name={routeName} initialParams={params}>
                {() => children}
              </Stack.Screen>
              {screens.map((screen) => (
                <Stack.Screen
                  key={screen.name}
                  name={screen.name}
                  component={screen.component}
                  initialParams={screen.initialParams}
                />
              ))}
            </Stack.Navigator>
          ) : (
            children
          )}
        </NavigationContainer>
      </NavigationIndependentTree>
      <Toast config={toastConfig} />
    </SafeAreaProvider>
  );

  const result = render(ui, { ...renderOptions, wrapper: Providers });
  return { ...result, navigation };
}

type NavigationMocks = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  push: jest.Mock;
  pop: jest.Mock;
  popToTop: jest.Mock;
  replace: jest.Mock;
  reset: jest.Mock;
  dispatch: jest.Mock;
  setParams: jest.Mock;
  setOptions: jest.Mock;
  addListener: jest.Mock;
  removeListener: jest.Mock;
  canGoBack: jest.Mock;
  isFocused: jest.Mock;
  getParent: jest.Mock;
  getState: jest.Mock;
  getId: jest.Mock;
  jumpTo: jest.Mock;
};

/**
 * A fake `navigation` prop for screens rendered without a navigator. Every method is a jest.fn;
 * `addListener` returns an unsubscribe function, `isFocused` is true and `canGoBack` true.
 * Type it as the screen's own prop: `mockNavigation<Props['navigation']>()`.
 */
export function mockNavigation<N = Record<string, unknown>>(
  overrides: Partial<NavigationMocks> = {},
): N & NavigationMocks {
  const mocks: NavigationMocks = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
    removeListener: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ index: 0, routes: [] })),
    getId: jest.fn(() => undefined),
    jumpTo: jest.fn(),
    ...overrides,
  };
  return mocks as unknown as N & NavigationMocks;
}
