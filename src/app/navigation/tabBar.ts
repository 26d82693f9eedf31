import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';

import type { IconName } from '@/ui/controls/types';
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

// What the navigator draws on its own: a 49-high bar, 5 around each tab and a 28-high icon box.
const NAVIGATOR_BAR_HEIGHT = 49;
const NAVIGATOR_ITEM_PADDING = 5;
const NAVIGATOR_ICON_BOX = 28;
// One line of Poppins takes about 1.5 times its size.
const LINE_FACTOR = 1.5;

const sizeOf = (value: DimensionValue | undefined, otherwise: number): number =>
  typeof value === 'number' ? value : otherwise;

export type GrownTabBar = { height: number; iconBox: { width: number; height: number } };

/**
 * Wide screens scale the icon and label past the bar the navigator draws: then the bar and the
 * icon's box grow to hold them. Nothing where they fit, as on phones.
 */
export const grownTabBar = (metrics: TabBarMetrics, bottomInset: number): GrownTabBar | undefined => {
  const bar = metrics.barStyle ?? {};
  const item = metrics.itemStyle ?? {};
  const label = metrics.labelStyle ?? {};
  const icon = Math.max(scale(TAB_ICON_SIZE), NAVIGATOR_ICON_BOX);
  const labelBottom =
    sizeOf(item.paddingTop, NAVIGATOR_ITEM_PADDING) +
    icon +
    sizeOf(label.marginTop, 0) +
    (label.fontSize ?? scale(10)) * LINE_FACTOR +
    sizeOf(label.marginBottom, 0);
  // A bar style with its own bottom padding replaces the navigator's inset padding.
  const frame = sizeOf(bar.paddingTop, 0) + sizeOf(bar.paddingBottom, bottomInset);
  const drawn = sizeOf(bar.height, NAVIGATOR_BAR_HEIGHT + bottomInset);
  // On phones the label sits in the tab's bottom padding: only a label past it is cut.
  if (labelBottom + frame <= drawn + NAVIGATOR_ITEM_PADDING) return undefined;
  return {
    height: Math.ceil(labelBottom + sizeOf(item.paddingBottom, NAVIGATOR_ITEM_PADDING) + frame),
    iconBox: { width: icon, height: icon },
  };
};
