import { NavigationContainer } from '@react-navigation/native';

import { navigationRef } from '@/core/navigationRef';

import { AuthStack } from './AuthStack';
import { navigationTheme } from './navigationTheme';
import { onTreeShown } from './whenShown';

/** The signed-out app: the sign-in stack in its navigation container. */
export function SignedOutApp() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} onReady={onTreeShown}>
      <AuthStack />
    </NavigationContainer>
  );
}
