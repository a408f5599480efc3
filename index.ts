// Gesture handling must be set up before anything else touches the view tree.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import App from './src/App';

registerRootComponent(App);
