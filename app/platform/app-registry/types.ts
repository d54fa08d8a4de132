import type { ComponentType } from 'react';

export interface AppRegistryPlatform {
  /** Registers the root component under `name` and, where the platform needs it, starts it. */
  registerRoot(name: string, component: ComponentType): void;
  /** Registers a task that the platform may start without any screen. */
  registerBackgroundTask(name: string, task: () => Promise<void>): void;
}
