import type { Middleware } from '@reduxjs/toolkit';

// For now it passes every action on and does nothing else: its `initApp` work (collection, push set-up on
// Android, the first loads of a session) comes with the start-up layer, after the action has passed on.
export const generalMiddleware: Middleware = () => (next) => (action) => next(action);
