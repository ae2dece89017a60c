// Imported first by index.ts: on phones the gesture handler must exist before the root is built.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
