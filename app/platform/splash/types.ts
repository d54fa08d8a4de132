/** The platform's own splash screen, shown while the application starts. */
export interface SplashPlatform {
  /** Keeps the splash screen up until `hide` is called; call it at load, before the first draw. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
