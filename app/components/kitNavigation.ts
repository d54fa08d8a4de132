import type { NavigatorName } from '@/navigation/RouteParams';
import type { ScreenName } from '@/navigation/ScreenNames';

/**
 * The two navigation moves the kit makes itself (a sheet's back arrow, a modal's backdrop, the
 * offline view's button). The kit cannot import the navigation tree, which is built on top of it,
 * so the root hands its navigation service over with `setKitNavigation` once the container exists;
 * until then the moves do nothing.
 */
export interface KitNavigation {
  goBack(): void;
  navigateNested(navigator: NavigatorName, screen: ScreenName): void;
}

const idle: KitNavigation = { goBack: () => undefined, navigateNested: () => undefined };
let current: KitNavigation = idle;

export function setKitNavigation(navigation: KitNavigation | null): void {
  current = navigation ?? idle;
}

export const kitNavigation: KitNavigation = {
  goBack: () => current.goBack(),
  navigateNested: (navigator, screen) => current.navigateNested(navigator, screen),
};
