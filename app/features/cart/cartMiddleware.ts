import type { Middleware } from '@reduxjs/toolkit';

// Passes every action on first, so that it reacts to the state after the reducers ran.
export const cartMiddleware: Middleware = () => (next) => (action) => next(action);
