import type { Middleware } from '@reduxjs/toolkit';

// Passes every action on first, so that it reacts to the state after the reducers ran.
export const pushNotificationMiddleware: Middleware = () => (next) => (action) => next(action);
