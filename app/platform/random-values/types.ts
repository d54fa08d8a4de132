export interface RandomValuesPlatform {
  /** Makes `crypto.getRandomValues` available to the whole application. */
  install(): void;
}
