import { appRegistry } from '@/platform/app-registry';

/** The task name under which the push-messaging platform wakes the code for a message. */
export const PUSH_BACKGROUND_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Installed when the code is first loaded, before any screen exists; these also run when the
 * platform wakes the code in the background, so they must not depend on a mounted tree.
 */
export function installBackgroundHandlers(): void {
  // The push service requires a task under its name; the message itself is handled by its own handler.
  appRegistry.registerBackgroundTask(PUSH_BACKGROUND_TASK, async () => {});
}
