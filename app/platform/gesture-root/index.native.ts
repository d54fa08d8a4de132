import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The sheets' swipes and the stacks' back gesture are the gesture library's on phones.
export const GestureRoot = GestureHandlerRootView;
