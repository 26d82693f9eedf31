/** The Chat tab's stack, in this order: "Chat", then "Medias"; add one `{ name, component }` line each. */
import { Chat } from '@/features/coach/chat/Chat';
import { Medias } from '@/features/coach/media/Medias';

import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { ChatStackParamList } from './types';

export const chatRoutes: StackRoute<ChatStackParamList>[] = [
  { name: 'Chat', component: Chat },
  { name: 'Medias', component: Medias },
];

export const chatStack: TabStackConfig<ChatStackParamList> = {
  tab: 'Chat',
  routes: chatRoutes,
  placeholder: () => ({ title: 'Chat', icon: 'chatbubbles-outline' }),
};

export const ChatStackScreen = createTabStack(chatStack);
