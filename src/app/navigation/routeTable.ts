import { appRoutes } from './AppStack';
import { chatStack } from './ChatStack';
import { homeStack } from './HomeStack';
import { notificationStack } from './NotificationStack';
import { profileStack } from './ProfileStack';
import { reminderStack } from './ReminderStack';
import { buildRouteTable } from './routes';
import { stackRouteNames } from './TabStack';

/** Every registered route with the navigators that lead to it, tabs not yet visited included. */
export const appRouteTable = () =>
  buildRouteTable([
    { path: [], names: appRoutes.map((route) => route.name) },
    { path: ['Main', 'Profile'], names: stackRouteNames(profileStack) },
    { path: ['Main', 'Reminders'], names: stackRouteNames(reminderStack) },
    { path: ['Main', 'Home'], names: stackRouteNames(homeStack) },
    { path: ['Main', 'Chat'], names: stackRouteNames(chatStack) },
    { path: ['Main', 'Notification'], names: stackRouteNames(notificationStack) },
  ]);
