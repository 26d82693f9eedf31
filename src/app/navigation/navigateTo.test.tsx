/*
 * Drives navigateTo and navigationRef against real React Navigation containers: a signed-in tree
 * with two tab stacks under a root stack, and a signed-out tree holding only a login screen. A
 * route table matching the signed-in tree is set before each test, and results are read back from
 * the root state and the drawn text. The last group renders nothing and checks how stackRouteNames
 * feeds buildRouteTable.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  addUnreachableRouteListener,
  isRouteRegistered,
  navigateTo,
  navigationRef,
  setRouteTable,
} from '@/core/navigationRef';

import { buildRouteTable } from './routes';
import { placeholderRouteName, stackRouteNames } from './TabStack';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The drawn text carries both the label and the params as JSON, so one text query proves which
 * screen is shown and what reached it. Missing params print as {}, hence 'login {}'.
 */
const screenOf = (label: string) =>
  function Shown({ route }: { route: { params?: object } }) {
    return <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

function HomeTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={screenOf('home')} />
      <Stack.Screen name="Detail" component={screenOf('detail')} />
    </Stack.Navigator>
  );
}
function ChatTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="ChatList" component={screenOf('chat list')} />
      <Stack.Screen name="Conversation" component={screenOf('conversation')} />
    </Stack.Navigator>
  );
}
function Main() {
  return (
    <Tabs.Navigator initialRouteName="HomeTab">
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="ChatTab" component={ChatTab} />
    </Tabs.Navigator>
  );
}

const SignedIn = () => (
  <NavigationContainer ref={navigationRef}>
    <Root.Navigator>
      <Root.Screen name="Main" component={Main} />
      <Root.Screen name="Viewer" component={screenOf('viewer')} />
    </Root.Navigator>
  </NavigationContainer>
);
const SignedOut = () => (
  <NavigationContainer ref={navigationRef}>
    <Root.Navigator>
      <Root.Screen name="Login" component={screenOf('login')} />
    </Root.Navigator>
  </NavigationContainer>
);

// The paths must repeat the route names nested in SignedIn. Setting the table before each test
// also undoes the different one that the route table test puts in place.
beforeEach(() => {
  setRouteTable(
    buildRouteTable([
      { path: [], names: ['Main', 'Viewer'] },
      { path: ['Main', 'HomeTab'], names: ['Home', 'Detail'] },
      { path: ['Main', 'ChatTab'], names: ['ChatList', 'Conversation'] },
    ]),
  );
});

/**
 * A nested state is optional because a tab that has not been drawn yet has no state of its own.
 */
type Nested = NavigationState & { routes: (NavigationState['routes'][number] & { state?: Nested })[] };
/**
 * Gives the focused tab and the route names stacked in the tab asked for; the stack is undefined
 * while that tab has no state.
 */
const tabState = (tab: string) => {
  const root = navigationRef.getRootState() as Nested;
  const tabs = root.routes.find((route) => route.name === 'Main')?.state;
  return {
    focusedTab: tabs?.routes[tabs.index ?? 0].name,
    stack: tabs?.routes.find((route) => route.name === tab)?.state?.routes.map((route) => route.name),
  };
};

/**
 * Navigating inside act applies the state change and redraws before the test reads anything. The
 * answer is carried out through a variable because act does not hand back the callback's value.
 */
const go = (name: string, params?: object) => {
  let result = false;
  act(() => {
    result = navigateTo(name, params);
  });
  return result;
};

describe('navigateTo', () => {
  it('does nothing while no tree is shown', () => {
    const missed = jest.fn();
    const stop = addUnreachableRouteListener(missed);
    // Called without act, as no mounted tree could redraw.
    expect(navigateTo('Detail', { id: 1 })).toBe(false);
    expect(missed).toHaveBeenCalledWith('Detail');
    stop();
  });

  it("reaches a route in the stack of a tab not yet visited, over that stack's first screen", () => {
    render(<SignedIn />);
    expect(go('Conversation', { conversationId: 4 })).toBe(true);
    expect(screen.getByText('conversation {"conversationId":4}')).toBeTruthy();
    // ChatList under Conversation matters: without it, going back from the conversation would not
    // lead to the list.
    expect(tabState('ChatTab')).toEqual({ focusedTab: 'ChatTab', stack: ['ChatList', 'Conversation'] });
  });

  it('brings the tab of a route to the front and closes a full-screen route above the tabs', () => {
    render(<SignedIn />);
    // Conversation brings ChatTab to the front, then Viewer goes on the root stack above Main.
    // Detail therefore has to remove Viewer, leaving ['Main'], and also switch to HomeTab, where
    // it lands on top of Home.
    go('Conversation');
    expect(go('Viewer', { url: 'u' })).toBe(true);
    expect(go('Detail', { id: 2 })).toBe(true);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(tabState('HomeTab')).toEqual({ focusedTab: 'HomeTab', stack: ['Home', 'Detail'] });
    expect(screen.getByText('detail {"id":2}')).toBeTruthy();
  });

  it('does nothing for a route no stack registers', () => {
    render(<SignedIn />);
    const missed = jest.fn();
    const stop = addUnreachableRouteListener(missed);
    expect(go('SurveyForm', { type: 'WELCOME' })).toBe(false);
    expect(missed).toHaveBeenCalledWith('SurveyForm');
    expect(tabState('HomeTab')).toEqual({ focusedTab: 'HomeTab', stack: ['Home'] });
    stop();
  });

  // The table still lists Detail under Main and HomeTab here, so the refusal has to come from the
  // tree that is mounted, which has only Login.
  it('does nothing while the sign-in stack is shown', () => {
    render(<SignedOut />);
    expect(go('Detail', { id: 2 })).toBe(false);
    expect(screen.getByText('login {}')).toBeTruthy();
  });
});

describe('the root navigation reference', () => {
  it('keeps a state listener added before any container and moves it to each new container', () => {
    const heard = jest.fn();
    const stop = navigationRef.addListener('state', heard);
    expect(navigationRef.isReady()).toBe(false);
    const first = render(<SignedIn />);
    go('Detail', { id: 1 });
    expect(heard).toHaveBeenCalled();
    first.unmount();

    // Forgets the calls made through the first container, so the next expectation can be met only
    // by the second one.
    heard.mockClear();
    render(<SignedIn />);
    go('Conversation');
    expect(heard).toHaveBeenCalled();

    heard.mockClear();
    // The stop function was obtained before any container existed, yet it must detach the listener
    // from the container mounted now.
    stop();
    go('Detail', { id: 3 });
    expect(heard).not.toHaveBeenCalled();
  });

  it('reads nothing and dispatches nothing once its container is gone', () => {
    render(<SignedIn />).unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(navigationRef.getRootState()).toBeUndefined();
    expect(navigationRef.getCurrentRoute()).toBeUndefined();
    expect(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Main' } })).not.toThrow();
  });
});

describe('the route table', () => {
  it("registers a tab's placeholder while its stack has no routes, and its routes once it has", () => {
    const empty = {
      tab: 'Chat',
      routes: [],
      // The const assertion keeps the icon a literal type; a plain string would not fit the icon
      // names the placeholder accepts.
      placeholder: () => ({ title: 'Chat', icon: 'chatbubbles' as const }),
    };
    expect(stackRouteNames(empty)).toEqual([placeholderRouteName('Chat')]);
    const table = buildRouteTable([
      { path: [], names: ['Main', 'AppVersion'] },
      { path: ['Main', 'Chat'], names: stackRouteNames(empty) },
      { path: ['Main', 'Home'], names: ['Home', 'WorkoutsList'] },
    ]);
    setRouteTable(table);
    expect(table.get('WorkoutsList')).toEqual(['Main', 'Home']);
    expect(table.get('AppVersion')).toEqual([]);
    // 'Chat' occurs only as a step in a path, never in a list of names, so it does not count as
    // registered. The placeholder's name does.
    expect(isRouteRegistered('Chat')).toBe(false);
    expect(isRouteRegistered('ChatPlaceholder')).toBe(true);
  });
});
