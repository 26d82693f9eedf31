/*
 * Draws the bottom tabs of the signed-in app and lets a guard decide what a press on a tab does.
 * `TABS` fixes the order, stack and label of each tab, and `tabOptions` turns an entry into its
 * icon and label. The initial state supplies the unread flag, which reaches the Chat icon through
 * a context, and the callbacks for presses the guard holds back. The bar's measures are computed
 * once at load and fitted to the bottom inset at each render.
 */
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid, isTablet } from '@/core/device';
import { getGlobal, GLOBAL_ACTIVE_USER, GLOBAL_FORCE_LOGOUT } from '@/core/globalState';
import { Strings } from '@/i18n';
import { Colors } from '@/ui/colors';
import { CommonStyles, scale } from '@/ui/styles';

import { useInitialState } from '../initialState/InitialStateContext';
import { ChatDotProvider, useChatDot } from '../push/ChatDotContext';
import { ChatStackScreen } from './ChatStack';
import { HomeStackScreen } from './HomeStack';
import { NotificationStackScreen } from './NotificationStack';
import { ProfileStackScreen } from './ProfileStack';
import { ReminderStackScreen } from './ReminderStack';
import { grownTabBar, TAB_ICON_SIZE, TAB_ICONS, tabBarMetrics } from './tabBar';
import { onTabPressOutcome } from './tabGuard';
import { TabIcon } from './TabIcon';
import type { TabName, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

type TabSpec = { name: TabName; component: ComponentType; label: () => string };

/** Left to right; labels are read when drawn, so that they follow the language. */
export const TABS: readonly TabSpec[] = [
  { name: 'Profile', component: ProfileStackScreen, label: () => Strings.label_profile },
  { name: 'Reminders', component: ReminderStackScreen, label: () => Strings.label_reminders },
  { name: 'Home', component: HomeStackScreen, label: () => 'Home' },
  { name: 'Chat', component: ChatStackScreen, label: () => 'Chat' },
  { name: 'Notification', component: NotificationStackScreen, label: () => Strings.label_notifications },
];

const metrics = tabBarMetrics(isTablet);

/**
 * A component of its own so that it may call a hook: `tabBarIcon` is a plain render function, not
 * a component. Reading the context here also lets the dot change without new tab options.
 */
function ChatTabIcon({ focused, color }: { focused: boolean; color: string }) {
  const { showDot } = useChatDot();
  const look = TAB_ICONS.Chat;
  return (
    <TabIcon
      name={focused ? look.focusedIcon : look.icon}
      size={scale(TAB_ICON_SIZE)}
      color={color}
      showDot={showDot}
    />
  );
}

const tabOptions = (tab: TabSpec): BottomTabNavigationOptions => ({
  tabBarIcon: ({ focused, color }) => {
    // Only Chat needs the context. The other icons pass no `showDot`, which defaults to false, so
    // they never carry a dot.
    if (tab.name === 'Chat') return <ChatTabIcon focused={focused} color={color} />;
    const look = TAB_ICONS[tab.name];
    return (
      <TabIcon name={focused ? look.focusedIcon : look.icon} size={scale(TAB_ICON_SIZE)} color={color} />
    );
  },
  // A label drawn here takes its colour from these styles and not from the navigator's tint
  // colours, which reach the icons as `color`. `metrics.labelStyle` comes last, so it wins where
  // the styles overlap.
  tabBarLabel: ({ focused }) => (
    <Text
      style={[
        CommonStyles.text10,
        focused
          ? [CommonStyles.mainText, CommonStyles.textBold]
          : [CommonStyles.grayText, CommonStyles.textRegular],
        metrics.labelStyle,
      ]}
    >
      {tab.label()}
    </Text>
  ),
  tabBarAccessibilityLabel: tab.label(),
});

/** The five tabs, starting at Home, behind the guard of forced sign-out and inactive clients. */
export function TabClientStackScreen() {
  const { hasUnreadMessages, forceLogout, updateIsActiveModalVisible } = useInitialState();
  // May be empty: then the plain bar style applies and the icons get no box style.
  const grown = grownTabBar(metrics, useSafeAreaInsets().bottom);
  return (
    <ChatDotProvider showDot={hasUnreadMessages}>
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.mainColor,
          tabBarInactiveTintColor: Colors.gray,
          tabBarHideOnKeyboard: isAndroid,
          tabBarLabelPosition: metrics.labelBelowIcon ? 'below-icon' : undefined,
          tabBarStyle: grown ? [metrics.barStyle, { height: grown.height }] : metrics.barStyle,
          tabBarItemStyle: metrics.itemStyle,
          tabBarIconStyle: grown?.iconBox,
        }}
        screenListeners={({ route }) => ({
          // The globals are read at the moment of the press, not during render, so a flag set
          // since the last render counts at once.
          tabPress: (event) => {
            const outcome = onTabPressOutcome(route.name, {
              forceLogout: getGlobal(GLOBAL_FORCE_LOGOUT),
              activeUser: getGlobal(GLOBAL_ACTIVE_USER),
            });
            // Returning without a word to the event leaves the navigator's default action, the
            // switch to the pressed tab.
            if (outcome === 'open') return;
            // Needed for both other outcomes: without it the tab would open as well as the
            // callback running.
            event.preventDefault();
            if (outcome === 'signOut') forceLogout();
            else updateIsActiveModalVisible(false);
          },
        })}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} />
        ))}
      </Tab.Navigator>
    </ChatDotProvider>
  );
}
