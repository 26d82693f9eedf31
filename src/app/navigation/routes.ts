import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** One registered screen of a stack: its route name, its screen and, rarely, its options. */
export type StackRoute<P extends ParamListBase> = {
  [K in keyof P & string]: {
    name: K;
    component: ComponentType<NativeStackScreenProps<P, K>>;
    options?: NativeStackNavigationOptions;
  };
}[keyof P & string];

/** The navigators from the root down to the one holding a route; [] for the root stack. */
export type RoutePath = readonly string[];

/** Route name -> path, for every registered route; the first registration of a name wins. */
export const buildRouteTable = (
  stacks: readonly { path: RoutePath; names: readonly string[] }[],
): Map<string, RoutePath> => {
  const table = new Map<string, RoutePath>();
  for (const { path, names } of stacks) {
    for (const name of names) if (!table.has(name)) table.set(name, path);
  }
  return table;
};
