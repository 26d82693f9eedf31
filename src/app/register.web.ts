import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

import { AppRegistryName } from '@/core/constants';

import App from './App';

// The page mounts the same registered name the phones ask for.
export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistryName, () => App);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppRegistryName, { rootTag });
};
