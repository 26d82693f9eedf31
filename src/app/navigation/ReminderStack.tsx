/** The Reminders tab's stack: add `{ name: 'Reminders', component: Reminders },` to `reminderRoutes`. */
import { Strings } from '@/i18n';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { ReminderStackParamList } from './types';

export const reminderRoutes: StackRoute<ReminderStackParamList>[] = [];

export const reminderStack: TabStackConfig<ReminderStackParamList> = {
  tab: 'Reminders',
  routes: reminderRoutes,
  placeholder: () => ({
    title: Strings.label_reminders,
    icon: 'calendar-outline',
    text: Strings.strings_empty_reminders,
  }),
};

export const ReminderStackScreen = createTabStack(reminderStack);
