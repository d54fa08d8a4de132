export interface LinkingPlatform {
  /** The link that opened the application, or null when none did. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the application runs; answers a function that stops listening. */
  onUrl(listener: (url: string) => void): () => void;
  /** Hands an address to the system: the browser or the application that owns it. */
  openExternal(url: string): Promise<void>;
}
