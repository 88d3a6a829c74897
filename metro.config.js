// EXPO_PUBLIC_* values are inlined at transform time but are not part of Metro's cache key,
// so a changed setting would silently keep the old value without this.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
config.cacheVersion = `settings:${publicSettings}`;

// The gesture handler only probes for Reanimated (and works without it); on the web that probe
// alone would put Reanimated into the first bundle. The chat view imports it for real, so it
// still arrives, in the chat view's chunk.
const gestureHandlerProbe = `${path.sep}react-native-gesture-handler${path.sep}lib${path.sep}module${path.sep}handlers${path.sep}gestures${path.sep}reanimatedWrapper.js`;
const resolveBeforeUs = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(gestureHandlerProbe)
  ) {
    return { type: 'empty' };
  }
  return (resolveBeforeUs ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
