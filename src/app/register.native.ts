import { AppRegistry } from 'react-native';

import { AppRegistryName } from '@/core/constants';

import App from './App';

export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistryName, () => App);
};
