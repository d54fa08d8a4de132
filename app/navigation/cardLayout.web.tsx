import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The stack lets a card that fills the page grow with its content, for the document to scroll it;
// the document of this application never scrolls, so each screen is pinned to its card instead.
export function cardLayout({ children }: { children: ReactNode }): ReactElement {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
