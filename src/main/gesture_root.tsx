// Draggable sheets need the gesture root above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
