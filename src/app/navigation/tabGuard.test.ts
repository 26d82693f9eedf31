/*
 * Pins the order of the tab press rules: a forced sign-out beats everything, then an inactive
 * client is stopped on the tabs tried here except Chat. The `as const` keeps each row a typed
 * tuple, so the outcomes stay literals.
 */
import { onTabPressOutcome } from './tabGuard';

describe('a press on a tab', () => {
  it.each([
    ['Home', { forceLogout: false, activeUser: true }, 'open'],
    ['Chat', { forceLogout: false, activeUser: true }, 'open'],
    ['Profile', { forceLogout: false, activeUser: false }, 'inactive'],
    ['Home', { forceLogout: false, activeUser: false }, 'inactive'],
    ['Notification', { forceLogout: false, activeUser: false }, 'inactive'],
    ['Chat', { forceLogout: false, activeUser: false }, 'open'],
    // A forced sign-out wins over everything, the Chat tab included.
    ['Chat', { forceLogout: true, activeUser: true }, 'signOut'],
    ['Chat', { forceLogout: true, activeUser: false }, 'signOut'],
    ['Reminders', { forceLogout: true, activeUser: false }, 'signOut'],
  ] as const)('%s with %o gives %s', (tab, state, outcome) => {
    expect(onTabPressOutcome(tab, state)).toBe(outcome);
  });
});
