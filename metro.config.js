// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A build inlines the EXPO_PUBLIC_* values into the files Metro caches, and the cache's keys do
// not cover them. Expo keeps that cache in the machine's temp folder, shared by every checkout:
// a build there could take another one's API address, even after --clear. So the cache lives in
// this checkout, one folder per set of values.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const folder = createHash('sha256').update(inlined).digest('hex').slice(0, 16);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', folder) }),
];

module.exports = config;
