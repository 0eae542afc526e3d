// The parts of the gesture system the module uses, for the native bundles: the root view and the
// pressable from their own files, and the start-up the package's entry runs, without the legacy
// handlers, touchables, buttons and wrapped components that entry brings along. They are the
// entry's own files, so a later import of the whole package shares them.
import { initialize } from '../../node_modules/react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from '../../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { default as Pressable } from '../../node_modules/react-native-gesture-handler/src/v3/components/Pressable';

initialize();
