import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import App from './App';
import { AppRegistration } from './appRegistration';

// The page mounts the same registered name the phones ask for.
export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistration.name, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppRegistration.name, { rootTag });
};
