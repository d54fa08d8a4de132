import { View } from 'react-native';

// The web build's navigators take no gestures of the gesture library: a plain view, and the library
// stays out of the page.
export const GestureRoot = View;
