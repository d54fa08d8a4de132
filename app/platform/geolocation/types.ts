export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationPlatform {
  /**
   * The device's current position with the platform's default settings, asking for the location
   * permission when needed; rejects when it is refused, location is off or no fix comes.
   */
  getCurrentPosition(): Promise<Position>;
}
