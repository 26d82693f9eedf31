import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { StackRoute } from './routes';

type AnyStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** The screens of a stack, one per registered route, in the order of the list. */
export const stackScreens = <P extends ParamListBase>(Stack: AnyStack, routes: readonly StackRoute<P>[]) =>
  routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={route.component as ComponentType<object>}
      options={route.options}
    />
  ));
