/** The root that the gestures inside it (a drawer's edge swipe, say) need on a phone. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
