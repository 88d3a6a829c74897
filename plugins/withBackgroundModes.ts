import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

/**
 * Sets iOS's background modes to exactly `modes`. Modules add theirs on their own (expo-task-manager
 * adds `fetch`, which only background-fetch tasks use); an unused mode is one an App Store review asks
 * about. Registered after the modules' plugins, so that it runs on what they wrote.
 */
const withBackgroundModes: ConfigPlugin<readonly string[]> = (config, modes) =>
  withInfoPlist(config, (modConfig) => {
    modConfig.modResults.UIBackgroundModes = [...modes];
    return modConfig;
  });

export default withBackgroundModes;
