const asked = new Set<string>();

/**
 * Asks the browser for a picture ahead of its view, at a high priority: the page's leading picture
 * is fetched while the page still waits for its faces, and its view then finds it in the cache.
 */
export function preloadPicture(url: string | undefined): void {
  if (!url || asked.has(url) || typeof document === 'undefined') return;
  asked.add(url);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
