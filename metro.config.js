// Metro's transform cache does not key on the build's EXPO_PUBLIC_* values (they are inlined at
// transform time and read into the app config), so each set of values gets its own cache folder:
// an export never ships another build's constants.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const buildValues = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const key = crypto.createHash('sha256').update(JSON.stringify(buildValues)).digest('hex').slice(0, 16);

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) })];

// The blank app of the start-up benchmark has its own node_modules: never part of this app.
const blankApp = path.join(__dirname, 'bench', 'blank-app');
config.resolver.blockList = [].concat(
  config.resolver.blockList ?? [],
  new RegExp(`^${blankApp.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\/].*`),
);

// The library's build requires all of react-native at once, which on the web is the whole of
// react-native-web; its sources import each component, so a browser loads only those.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && moduleName === 'react-native-popup-menu'
      ? 'react-native-popup-menu/src/index.js'
      : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
