import type { NavigationTree } from './NavigationTree';

// In a browser the tree and its screens come as their own script, fetched once the splash has
// painted. Without the tree the application is nothing, so a failed fetch is tried again until it
// comes.
const RETRY_MS = [1000, 2000, 5000];

export function loadNavigationTree(attempt = 0): Promise<typeof NavigationTree> {
  return import('./NavigationTree').then(
    (module) => module.NavigationTree,
    () =>
      new Promise((resolve) => {
        setTimeout(() => resolve(loadNavigationTree(attempt + 1)), RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]);
      }),
  );
}
