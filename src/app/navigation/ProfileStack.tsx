/** The Profile tab's stack: add `{ name: 'Profile', component: Profile },` to `profileRoutes`. */
import { Strings } from '@/i18n';
import { Profile } from '@/screens/shell/Profile';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { ProfileStackParamList } from './types';

/**
 * The route has the same name as its tab in `TABS`, one level further down: the tab holds the
 * stack, and this entry is the screen within it.
 */
export const profileRoutes: StackRoute<ProfileStackParamList>[] = [{ name: 'Profile', component: Profile }];

export const profileStack: TabStackConfig<ProfileStackParamList> = {
  tab: 'Profile',
  routes: profileRoutes,
  // Called only if `profileRoutes` is empty; there is no `text` to show then.
  placeholder: () => ({ title: Strings.label_profile, icon: 'person-circle-outline' }),
};

export const ProfileStackScreen = createTabStack(profileStack);
