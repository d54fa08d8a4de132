import { createStackNavigator } from '@react-navigation/stack';

import { cardLayout } from './cardLayout';
import { keyedStackRouter } from './keyedStackRouter';
import type { RouteParams } from './RouteParams';

/** A stack of the tree, its routes and their params those of the route list. */
export const createAppStack = () => createStackNavigator<RouteParams>();

/**
 * What every stack's navigator is given: navigation by key (`keyedStackRouter`) and, on the web,
 * each card pinned to its screen (`cardLayout`). Spread on the navigator: `<Stack.Navigator {...stackSetup}>`.
 */
export const stackSetup = { UNSTABLE_router: keyedStackRouter, screenLayout: cardLayout } as const;
