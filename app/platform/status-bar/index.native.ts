import { type ComponentType, createElement } from 'react';
import { StatusBar as NativeStatusBar } from 'react-native';

import type { StatusBarProps } from './types';

// The bar lies over the application, which paints the strip beneath it.
export function StatusBar({ backgroundColor, content }: StatusBarProps) {
  // `translucent` is an Android member that the shared typings leave out.
  return createElement(NativeStatusBar as ComponentType<Record<string, unknown>>, {
    translucent: true,
    animated: true,
    backgroundColor,
    barStyle: content === 'dark' ? 'dark-content' : 'light-content',
  }) as unknown as null;
}
