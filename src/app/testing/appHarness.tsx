import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Api } from '@/core/api';
import { resetGlobals } from '@/core/globalState';
import { setRouteTable } from '@/core/navigationRef';
import { writeToken } from '@/core/platform/secureStorage';
import { Strings } from '@/i18n';

import { chatRoutes } from '../navigation/ChatStack';
import { homeRoutes } from '../navigation/HomeStack';
import { profileRoutes } from '../navigation/ProfileStack';
import { appRouteTable } from '../navigation/routeTable';
import { clearWaitingTasks } from '../navigation/whenShown';
import { ok } from './fakeApi';

export const COACH = { firstName: 'Rasmelle', lastName: 'Vidal', photo: null };

/** A successful "app/initial_state" answer for an active English client, with `fields` over it. */
export const initialStateAnswer = (fields: Record<string, unknown> = {}) =>
  ok({ locale: 'en', isActive: true, showSurvey: false, coach: COACH, ...fields });

export const STORED_USER = { userId: 101, first_name: 'Demo' };
export const TOKEN = 'tok-1';

/** A signed-in user left by an earlier run. */
export const storeUser = async (): Promise<void> => {
  await AsyncStorage.setItem('user', JSON.stringify(STORED_USER));
  await writeToken(TOKEN);
};

/**
 * Await this before rendering: the values in memory are reset at once, but the storage is cleared
 * asynchronously.
 */
export const resetApp = async (): Promise<void> => {
  resetGlobals();
  Api.API_TOKEN = null;
  Strings.setLanguage('en');
  clearWaitingTasks();
  await AsyncStorage.clear();
};

/** A screen that shows its route name and parameters. */
export const fakeScreen = (name: string): ComponentType<{ route: { params?: object } }> =>
  function FakeScreen({ route }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

type Stacks = { home: typeof homeRoutes; chat: typeof chatRoutes; profile: typeof profileRoutes };
const stacks: Stacks = { home: homeRoutes, chat: chatRoutes, profile: profileRoutes };
type AnyRoute = { name: string; component: ComponentType<never> };

/**
 * Registers screens standing in for feature screens (replacing a real one of the same name), or with
 * `absent` takes a registered one out, and gives back the undo.
 */
export const registerFakeRoutes = (
  routes: { stack: keyof Stacks; name: string; component?: ComponentType<never>; absent?: boolean }[],
): (() => void) => {
  const undo: (() => void)[] = [];
  for (const { stack, name, component, absent } of routes) {
    // This is the stack's own array, not a copy, so each edit below shows in the real stack until
    // it is undone.
    const list = stacks[stack] as unknown as AnyRoute[];
    const entry: AnyRoute = { name, component: component ?? (fakeScreen(name) as ComponentType<never>) };
    const index = list.findIndex((route) => route.name === name);
    if (absent) {
      // Taking out a route that is not there changes nothing and so needs no undo step.
      if (index < 0) continue;
      const [real] = list.splice(index, 1);
      undo.push(() => list.splice(index, 0, real));
    } else if (index >= 0) {
      const real = list[index];
      list[index] = entry;
      undo.push(() => {
        // Looked up again by identity, because other entries may have been added or taken out
        // since `index` was found.
        list[list.indexOf(entry)] = real;
      });
    } else {
      list.push(entry);
      undo.push(() => list.splice(list.indexOf(entry), 1));
    }
  }
  setRouteTable(appRouteTable());
  return () => {
    // Last change first, since saved indexes count from the list as it was then. Taking A and then
    // B out of [A, B, C] saves index 0 twice; putting B back first gives [B, C], then [A, B, C],
    // while the other order would end as [B, A, C].
    undo.reverse().forEach((step) => step());
    setRouteTable(appRouteTable());
  };
};
