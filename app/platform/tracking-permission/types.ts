/**
 * The app-tracking-transparency permission: "unavailable" where the platform has none to ask
 * (Android, the web, iOS before 14).
 */
export type TrackingPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface TrackingPermissionPlatform {
  check(): Promise<TrackingPermission>;
  /** Asks the shopper where the system still may; otherwise answers the standing decision. */
  request(): Promise<TrackingPermission>;
}
