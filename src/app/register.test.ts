// Checks that the JavaScript side registers the root component under the same name the native
// projects ask for at start. App is replaced by an empty component, and the config plugin helpers
// by ones that apply an edit directly to a string, so the plugin runs without a generated project.
jest.mock('./App', () => ({ __esModule: true, default: () => null }));
jest.mock('expo/config-plugins', () => {
  // Each mod edits the generated file's text; here the edit runs at once on the given text.
  const apply = (
    config: { contents: string },
    edit: (mod: object) => { modResults: { contents: string } },
  ) => ({
    contents: edit({ modResults: { contents: config.contents } }).modResults.contents,
  });
  // One helper serves both platforms, since both edits work on `modResults.contents`.
  return { withMainActivity: apply, withAppDelegate: apply };
});

import { AppRegistry } from 'react-native';

import App from './App';
import { AppRegistration } from './appRegistration';
import { registerApp } from './register';

describe('the registration', () => {
  it('registers the root component under "Marivo"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Marivo');
    registerApp();
    expect(AppRegistration).toEqual({ name: 'Marivo', displayName: 'Marivo' });
    expect(register).toHaveBeenCalledWith('Marivo', expect.any(Function));
    // The registry takes a function that returns the component, so it is called here to reach App
    // itself.
    expect(register.mock.calls[0][1]()).toBe(App);
    register.mockRestore();
  });

  it.each([
    ['Android', 'override fun getMainComponentName(): String = "main"', 'String = "Marivo"'],
    ['iOS', 'factory.startReactNative(withModuleName: "main", in: window)', 'withModuleName: "Marivo"'],
  ])('makes the %s project ask for the same name', (_platform, generated, expected) => {
    const withMainComponentName = require('../../plugins/withMainComponentName') as (config: {
      contents: string;
    }) => { contents: string };
    // Each input holds the generated name "main", which the plugin must turn into "Marivo".
    expect(withMainComponentName({ contents: generated }).contents).toContain(expected);
  });
});
