export interface ClipboardPlatform {
  /** Never rejects: a refused copy is not the caller's failure to handle. */
  copy(text: string): Promise<boolean>;
}
