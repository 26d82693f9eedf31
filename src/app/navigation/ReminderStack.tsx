/** The Reminders tab's stack. */
import { Reminders } from '@/features/coach/reminders/Reminders';
import { Strings } from '@/i18n';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { ReminderStackParamList } from './types';

/**
 * Tab and screen are both named 'Reminders'. With this list empty the stack would register
 * 'RemindersPlaceholder' instead, and the inner 'Reminders' would be gone.
 */
export const reminderRoutes: StackRoute<ReminderStackParamList>[] = [
  { name: 'Reminders', component: Reminders },
];

export const reminderStack: TabStackConfig<ReminderStackParamList> = {
  tab: 'Reminders',
  routes: reminderRoutes,
  // The title uses the same string as the tab's label, so the two read alike.
  placeholder: () => ({
    title: Strings.label_reminders,
    icon: 'calendar-outline',
    text: Strings.strings_empty_reminders,
  }),
};

export const ReminderStackScreen = createTabStack(reminderStack);
