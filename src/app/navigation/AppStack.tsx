/**
 * The signed-in app's root stack, in this order: Main (the tabs), MediaFullScreen,
 * CompareImagesModal, AppVersion. To add a screen, add ONE `{ name, component }` line to
 * `appRoutes` at its place; its name is a key of `AppStackParamList` (types.ts).
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CompareImagesModal } from '@/features/tracking/progress/CompareImagesModal';
import AppVersion from '@/screens/shell/AppVersion';
import { MediaFullScreen } from '@/ui/media/MediaFullScreen';

import type { StackRoute } from './routes';
import { stackScreens } from './stackScreens';
import { TabClientStackScreen } from './TabClientStackScreen';
import type { AppStackParamList } from './types';

export const appRoutes: StackRoute<AppStackParamList>[] = [
  { name: 'Main', component: TabClientStackScreen },
  { name: 'MediaFullScreen', component: MediaFullScreen },
  { name: 'CompareImagesModal', component: CompareImagesModal },
  // Only the store can take the client past this screen.
  { name: 'AppVersion', component: AppVersion, options: { gestureEnabled: false } },
];

const Stack = createNativeStackNavigator<ParamListBase>();

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
      {stackScreens(Stack, appRoutes)}
    </Stack.Navigator>
  );
}
