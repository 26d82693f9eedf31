import '@expo/metro-runtime';
// Sets up the loader of split chunks (the signed-in app, the HTML renderer, the viewer) for import().
import 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { AppRegistration } from './appRegistration';

// The page mounts the same registered name the phones ask for.
export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistration.name, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppRegistration.name, { rootTag });
};
