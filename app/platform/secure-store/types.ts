/** One entry of the secure credential store: a user name and its secret, under a named service. */
export interface SecureCredential {
  username: string;
  password: string;
}

export interface SecureStore {
  /** Writes (or replaces) the entry of `service`. */
  setCredential(service: string, username: string, password: string): Promise<void>;
  /** The entry of `service`, or null when none is kept. */
  getCredential(service: string): Promise<SecureCredential | null>;
  /** Empties `service`; succeeds when nothing was kept. */
  resetCredential(service: string): Promise<void>;
}
