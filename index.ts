import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { APP_NAME } from '@/app/appName';
import { pushSetup } from '@/app/push/pushSetup';
import { runStartup, startupHooks } from '@/app/startup';
import { registerTravelTask } from '@/platform/travelLocation';

// The travel task is defined in the global scope before any screen: a headless start needs it.
startupHooks.registerPlatformService = registerTravelTask;
startupHooks.pushSetup = pushSetup;
runStartup();

// Registered under the app's own name, and under Expo's default one, which its native host runs.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
