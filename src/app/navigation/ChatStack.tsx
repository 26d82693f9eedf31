/** The Chat tab's stack, in this order: "Chat", then "Medias"; add one `{ name, component }` line each. */
import type { StackRoute } from './routes';
import { createTabStack, type TabStackConfig } from './TabStack';
import type { ChatStackParamList } from './types';

export const chatRoutes: StackRoute<ChatStackParamList>[] = [];

export const chatStack: TabStackConfig<ChatStackParamList> = {
  tab: 'Chat',
  routes: chatRoutes,
  placeholder: () => ({ title: 'Chat', icon: 'chatbubbles-outline' }),
};

export const ChatStackScreen = createTabStack(chatStack);
