/*
 * Renders the whole app for a stored user while the fake API answers with initial-state data that
 * has no usable coach, and checks that Home is still drawn.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Alert } from 'react-native';

import App from '../App';
import { resetApp, storeUser } from '../testing/appHarness';
import { fakeApi, ok } from '../testing/fakeApi';

jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

beforeEach(async () => {
  await resetApp();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Home after an initial state without its coach', () => {
  it.each<[string, unknown]>([
    ['data null', null],
    ['data as text', 'state'],
    ['data as a list', [{ isActive: true }]],
    ['no coach', { isActive: true, locale: 'en' }],
    ['a coach that is no record', { isActive: true, locale: 'en', coach: 'Rasmelle' }],
  ])('with %s draws its menu and a header with no spinner', async (_case, data) => {
    await storeUser();
    const api = fakeApi(() => ok(data));
    render(<App />);
    // Waits for the start-up request and the reload for the stored user, so the checks do not run
    // before the second was sent.
    await waitFor(() => expect(api.requests('app/initial_state')).toHaveLength(2));
    expect(await screen.findByText('Metrics')).toBeOnTheScreen();
    expect(screen.getByTestId('home-header-no-coach')).toBeOnTheScreen();
    // A coach that is missing must not look like one still loading.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
