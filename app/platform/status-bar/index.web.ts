import { useEffect } from 'react';

import type { StatusBarProps } from './types';

// A browser's bar takes its colour from the page's theme colour.
export function StatusBar({ backgroundColor }: StatusBarProps): null {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = backgroundColor;
  }, [backgroundColor]);
  return null;
}
