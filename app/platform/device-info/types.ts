export type PlatformOs = 'android' | 'ios';

export interface DeviceInfoPlatform {
  /** The installed application's version name. */
  getApplicationVersion(): string;
  /** This device's identifier, the same at every launch. */
  getUniqueId(): Promise<string>;
  /** The operating system's version, such as "14". */
  getSystemVersion(): string;
  getIpAddress(): Promise<string>;
  /** The phone platform the back ends are told about. */
  getPlatformOs(): PlatformOs;
}
