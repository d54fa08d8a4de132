import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { Fonts } from '@/assets/Fonts';

// Loading starts when the application code loads, alongside the restore of the persisted record,
// rather than once the gate above has opened.
let loading: Promise<void> | undefined;
function loadFonts(): Promise<void> {
  // A font that fails to load does not hold the application back: it draws in the fallback face.
  loading ??= loadAsync(Fonts).catch(() => undefined);
  return loading;
}
void loadFonts();

const allLoaded = () => Object.keys(Fonts).every((face) => isLoaded(face));

/** Draws its children once the application's fonts are loaded, so no text is drawn in a fallback face. */
export function FontGate({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFonts().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? children : null;
}
