// The library's index brings its web gesture handlers and, through its bridge to the animation
// library, the whole of that library: the root needs only the view. The handlers come with the
// home screen's own file, and this is the module they read the root's context from.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
