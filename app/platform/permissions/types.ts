/**
 * The outcome of a permission check or request: granted; denied (it may be asked again); limited
 * (granted in part); blocked (only the system settings can grant it now); unavailable (the device
 * has no such facility, or it is switched off).
 */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'blocked' | 'unavailable';

export interface PermissionsPlatform {
  /** The location permission while the application is in use (iOS), fine location (Android). */
  checkLocation(): Promise<PermissionStatus>;
  /** Asks for it; answers what the shopper chose, or what holds when the system asks nothing. */
  requestLocation(): Promise<PermissionStatus>;
  /** Opens the application's page of the system settings. */
  openSettings(): Promise<void>;
}
