/** The Notification tab's stack. */
import { Notifications } from '@/features/coach/notifications/Notifications';
import { Strings } from '@/i18n';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { NotificationStackParamList } from './types';

export const notificationRoutes: StackRoute<NotificationStackParamList>[] = [
  { name: 'Notifications', component: Notifications },
];

/**
 * The tab is 'Notification' and the screen inside it 'Notifications'. One letter separates two
 * levels of the tree, so a caller that wants the screen must use the plural.
 */
export const notificationStack: TabStackConfig<NotificationStackParamList> = {
  tab: 'Notification',
  routes: notificationRoutes,
  // Used only if `notificationRoutes` is empty; `text` then fills the section below the title.
  placeholder: () => ({
    title: Strings.label_notifications,
    icon: 'notifications-outline',
    text: Strings.strings_empty_notifications,
  }),
};

export const NotificationStackScreen = createTabStack(notificationStack);
