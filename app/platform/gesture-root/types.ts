import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootPlatform {
  /** The view under which the navigators' gestures work. */
  GestureRoot: ComponentType<ViewProps>;
}
