import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import App from './App';

// On-screen notices would cover the app; the console keeps every line.
LogBox.ignoreAllLogs();
LogBox.ignoreLogs([
  '[use-collection] warning: Your document,',
  '[use-document] warning: Your document,',
  'Setting a timer',
  'source.uri should not be an empty string',
  'Require cycles are allowed',
]);

registerRootComponent(App);
