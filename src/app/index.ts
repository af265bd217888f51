import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { PlaybackService } from '#/media/audio/PlaybackService';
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

// The remote controls of the audio player are answered beside the app, from the start.
PlaybackService();
registerRootComponent(App);
