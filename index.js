/**
 * @format
 */
// Loading the root module installs crash reporting before anything else runs.
import App from './src/app/App';
import { AppRegistry } from 'react-native';
import { APP_IDENTITY } from './src/app/appIdentity';
import { push } from './src/platform/push';

try {
  push.setBackgroundHandler(async () => {});
} catch {
  // start-up goes on without background messages
}

AppRegistry.registerComponent(APP_IDENTITY.name, () => App);
