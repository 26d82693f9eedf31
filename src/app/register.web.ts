import '@expo/metro-runtime';
// Before any module that reads the window's size.
import './layout/columnDimensions';
import './expoWebSetup';

import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import App from './App';
import { AppRegistration } from './appRegistration';
import { PhoneColumn } from './layout/PhoneColumn';

function AppInColumn() {
  return createElement(PhoneColumn, null, createElement(App));
}

// The page mounts the same registered name the phones ask for.
export const registerApp = (): void => {
  AppRegistry.registerComponent(AppRegistration.name, () => AppInColumn);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(AppRegistration.name, { rootTag });
};
