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

module.exports = config;
