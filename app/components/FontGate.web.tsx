import type { FontSource } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';

import { FIRST_SCREEN_FACES, Fonts } from '@/assets/Fonts';

// Every face is declared at once, and the browser fetches a face's file only when text first uses
// it. A later screen's face is `block`: its text stays invisible until the file arrives rather
// than drawing in a fallback face. The first screen's faces are fetched right away and hold the
// first frame, so it draws in its own faces and nothing shifts; they are `optional`, so that if
// one has not come when the wait ends the screen keeps the fallback rather than jumping later.
// No expo-font here: a style sheet does it all.

// A face that never arrives must not hold the application for ever.
const FIRST_FACES_WAIT_MS = 3000;

function uriOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/** One @font-face rule per face name; a face's file is fetched only once text uses it. */
export function fontFaceRules(fonts: Readonly<Record<string, FontSource>>, first: readonly string[]): string {
  return Object.entries(fonts)
    .map(([face, source]) => [face, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    .map(
      ([face, uri]) =>
        `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)});font-display:${first.includes(face) ? 'optional' : 'block'}}`,
    )
    .join('\n');
}

let firstFaces: Promise<void> | undefined;
let firstFacesSettled = FIRST_SCREEN_FACES.length === 0;

// Starts when the application code loads, alongside the restore of the persisted record.
function declareFaces(): Promise<void> {
  if (firstFaces) return firstFaces;
  if (typeof document === 'undefined') return (firstFaces = Promise.resolve());
  const style = document.createElement('style');
  style.id = 'application-fonts';
  style.textContent = fontFaceRules(Fonts, FIRST_SCREEN_FACES);
  document.head.appendChild(style);
  const loads = FIRST_SCREEN_FACES.map((face) => document.fonts.load(`16px ${JSON.stringify(face)}`));
  firstFaces = Promise.race([
    Promise.all(loads).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_FACES_WAIT_MS)),
  ])
    .catch(() => undefined)
    .then(() => {
      firstFacesSettled = true;
    });
  return firstFaces;
}
void declareFaces();

/** Draws its children once the first screen's faces are loaded; the others load on first use. */
export function FontGate({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(() => firstFacesSettled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void declareFaces().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready ? children : null;
}
