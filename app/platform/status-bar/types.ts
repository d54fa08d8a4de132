export interface StatusBarProps {
  backgroundColor: string;
  content: 'light' | 'dark';
}

export interface StatusBarPlatform {
  /** Paints the platform's status bar; drawn as a component so that it follows the screens. */
  StatusBar(props: StatusBarProps): null;
}
