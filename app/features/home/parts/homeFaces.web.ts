import { useEffect, useState } from 'react';

import type { FontFace } from '@/assets/Fonts';

// The faces of the page's first screen. The browser fetches a face only once some text uses it,
// and text drawn before its face arrives changes width when it does; asked for once the page's
// record is in (so they never compete with the first frame), the page is drawn in them.
const HOME_FACES: readonly FontFace[] = [
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-Bold',
  'Roboto-Black',
  'Poppins-ExtraBold',
];
// A face that never comes must not hold the page.
const FACES_WAIT_MS = 1500;

let settled = false;
let waiting: Promise<void> | undefined;

function loadHomeFaces(): Promise<void> {
  waiting ??= Promise.race([
    Promise.all(HOME_FACES.map((face) => document.fonts.load(`16px ${JSON.stringify(face)}`))),
    new Promise((resolve) => setTimeout(resolve, FACES_WAIT_MS)),
  ])
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return waiting;
}

/** Whether the faces of the page's first screen are there (or no longer waited for); asked for once `wanted`. */
export function useHomeFacesReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(() => settled || typeof document === 'undefined');
  useEffect(() => {
    if (ready || !wanted) return undefined;
    let live = true;
    void loadHomeFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, wanted]);
  return ready;
}
