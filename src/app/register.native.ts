/*
 * Registers the root component under the shared app name, without mounting it.
 */
import { AppRegistry } from 'react-native';

import App from './App';
import { AppRegistration } from './appRegistration';

export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistration.name, () => App);
};
