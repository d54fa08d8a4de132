import { settings } from '@/config/settings';

type Writer = (...values: unknown[]) => void;

const silent: Writer = () => undefined;

/**
 * Stops console warnings and errors for the rest of the process: a release build writes nothing
 * there. Builds that keep their console (journeys, whose checks read it, and developers who ask
 * for it) are left alone.
 */
export const CrashlyticsUtils = {
  silenceConsole(target: { warn: Writer; error: Writer } = console): void {
    if (settings.keepConsole) return;
    target.warn = silent;
    target.error = silent;
  },
};
