// EXPO_PUBLIC_* values are inlined at transform time but are not part of Metro's cache key,
// so a changed setting would silently keep the old value without this.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
config.cacheVersion = `settings:${publicSettings}`;

module.exports = config;
