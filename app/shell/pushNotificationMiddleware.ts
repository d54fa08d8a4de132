import type { Middleware } from '@reduxjs/toolkit';

// Passes every action on and does nothing else: push messages are set up by the general middleware on
// `initApp`, and the pushNotification slice keeps its initial state.
export const pushNotificationMiddleware: Middleware = () => (next) => (action) => next(action);
