// Expo's side effects for a browser, without the rest of its index, which the page does not use: the
// loader of split chunks (the signed-in app, the gesture and chart kits) for import(). Required, not
// imported, so that the type check stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
