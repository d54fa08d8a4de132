import type { Middleware } from '@reduxjs/toolkit';

// Passes every action on and does nothing else; the pushNotification slice keeps its initial state.
export const pushNotificationMiddleware: Middleware = () => (next) => (action) => next(action);
