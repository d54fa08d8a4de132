import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

interface NavigatePayload {
  name: string;
  key?: string;
  params?: object;
  pop?: boolean;
}

/**
 * The stacks' navigation by name, as the application relies on it: with a key, return to the route
 * of that key (dropping the routes above it) or push a new route under that key, even beside routes
 * of the same name; without one, return to the last route of that name rather than push another.
 * Params are replaced, never merged.
 */
export function keyedStackRouter<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE' || (action.target !== undefined && action.target !== state.key)) {
        return original.getStateForAction(state, action, options);
      }
      const payload = (action.payload ?? {}) as NavigatePayload;
      if (payload.key === undefined) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: payload.pop ?? true } } as Action,
          options,
        );
      }
      if (!state.routeNames.some((name) => name === payload.name)) return null;
      const at = state.routes.findIndex((route) => route.key === payload.key);
      const routes =
        at === -1
          ? [...state.routes, { key: payload.key, name: payload.name, params: payload.params }]
          : [...state.routes.slice(0, at), { ...state.routes[at]!, params: payload.params }];
      return { ...state, index: routes.length - 1, routes } as StackNavigationState<ParamList>;
    },
  };
}
