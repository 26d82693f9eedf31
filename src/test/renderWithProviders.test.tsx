/*
 * Tests the test helpers themselves: the wrapper that supplies navigation and toasts, and the fake
 * navigation object. Small components that use the navigation hooks are rendered through
 * renderWithProviders, so a missing provider shows up as a thrown error or absent text.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast } from '@/ui/toast';

import { mockNavigation, renderWithProviders } from './renderWithProviders';

/**
 * Shows its route's greeting, or "open" when the route has no params, so the text reveals whether
 * params arrived.
 */
const Opener = () => {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as { greeting?: string };
  return (
    <Pressable onPress={() => navigation.navigate('Other' as never)}>
      <Text>{params.greeting ?? 'open'}</Text>
    </Pressable>
  );
};

const Other = () => <Text>other screen</Text>;

describe('renderWithProviders', () => {
  it('mounts the element as a stack screen with params and reaches extra routes', () => {
    const { navigation } = renderWithProviders(<Opener />, {
      params: { greeting: 'hello' },
      screens: [{ name: 'Other', component: Other }],
    });
    fireEvent.press(screen.getByText('hello'));
    expect(screen.getByText('other screen')).toBeTruthy();
    // The returned ref belongs to this render's own container, so it reports the route after the
    // press.
    expect(navigation.getCurrentRoute()?.name).toBe('Other');
  });

  it('keeps the providers on rerender', () => {
    const { rerender } = renderWithProviders(<Text>first</Text>);
    // Opener's hooks throw outside a navigator, so this fails if rerender replaces the providers
    // along with the element.
    rerender(<Opener />);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('lets a test pass its own navigator', () => {
    const Own = createNativeStackNavigator();
    renderWithProviders(
      <Own.Navigator>
        <Own.Screen name="Mine" component={Other} />
      </Own.Navigator>,
      { withStack: false },
    );
    expect(screen.getByText('other screen')).toBeTruthy();
  });

  it('draws toasts', () => {
    renderWithProviders(<Text>screen</Text>);
    // The toast is raised from outside React's event handling, so act is needed to render the
    // host's update before the query.
    act(() => showToast({ textLine1: 'Saved' }));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});

describe('mockNavigation', () => {
  it('gives jest functions with working defaults and overrides', () => {
    // Overrides are spread after the defaults, so canGoBack answers false here while isFocused
    // keeps its default of true.
    const navigation = mockNavigation({ canGoBack: jest.fn(() => false) });
    const unsubscribe = navigation.addListener('focus', jest.fn());
    expect(typeof unsubscribe).toBe('function');
    expect(navigation.isFocused()).toBe(true);
    expect(navigation.canGoBack()).toBe(false);
    navigation.navigate('Home', { id: 1 });
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { id: 1 });
  });
});
