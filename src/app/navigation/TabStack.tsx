import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { StackRoute } from './routes';
import { stackScreens } from './stackScreens';
import { TabPlaceholder, type TabPlaceholderProps } from './TabPlaceholder';

/** The route a tab shows while its list of routes is still empty. */
export const placeholderRouteName = (tab: string): string => `${tab}Placeholder`;

export type TabStackConfig<P extends ParamListBase> = {
  tab: string;
  routes: readonly StackRoute<P>[];
  /** Read when drawn, so that the texts follow the language. */
  placeholder: () => TabPlaceholderProps;
};

/** The names a tab's stack registers: its routes, or its placeholder while it has none. */
export const stackRouteNames = <P extends ParamListBase>({ tab, routes }: TabStackConfig<P>): string[] =>
  routes.length > 0 ? routes.map((route) => route.name) : [placeholderRouteName(tab)];

/** A tab's stack: its routes in order, without headers, starting at the first. */
export const createTabStack = <P extends ParamListBase>(config: TabStackConfig<P>): ComponentType => {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const Placeholder = () => <TabPlaceholder {...config.placeholder()} />;
  function TabStackScreen() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {config.routes.length === 0 ? (
          <Stack.Screen name={placeholderRouteName(config.tab)} component={Placeholder} />
        ) : (
          stackScreens(Stack, config.routes)
        )}
      </Stack.Navigator>
    );
  }
  return TabStackScreen;
};
