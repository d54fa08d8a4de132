/** Phones carry their faces in the bundle: the page never waits for one. */
export function useHomeFacesReady(_wanted: boolean): boolean {
  return true;
}
