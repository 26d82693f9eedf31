import type { TextStyle, ViewStyle } from 'react-native';

import type { IconName } from '@/ui/controls';
import { scale } from '@/ui/styles';

import type { TabName } from './types';

export type TabLook = { icon: IconName; focusedIcon: IconName };

export const TAB_ICONS: Record<TabName, TabLook> = {
  Profile: { focusedIcon: 'person-circle', icon: 'person-circle-outline' },
  Reminders: { focusedIcon: 'calendar', icon: 'calendar-outline' },
  Home: { focusedIcon: 'grid', icon: 'grid-outline' },
  Chat: { focusedIcon: 'chatbubbles', icon: 'chatbubbles-outline' },
  Notification: { focusedIcon: 'notifications', icon: 'notifications-outline' },
};

export const TAB_ICON_SIZE = 19;

export type TabBarMetrics = {
  barStyle?: ViewStyle;
  itemStyle?: ViewStyle;
  labelStyle?: TextStyle;
  labelBelowIcon: boolean;
};

/** Tablets get a taller bar, icon over label, and larger labels; phones keep the navigator's own. */
export const tabBarMetrics = (tablet: boolean): TabBarMetrics =>
  tablet
    ? {
        barStyle: { height: scale(40), paddingTop: scale(5), paddingBottom: scale(5) },
        itemStyle: { flexDirection: 'column', paddingTop: scale(8), paddingBottom: scale(8) },
        labelStyle: { fontSize: scale(10), marginTop: scale(5), marginBottom: scale(5) },
        labelBelowIcon: true,
      }
    : { labelBelowIcon: true };
