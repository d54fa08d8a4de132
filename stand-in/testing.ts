import { buildEnvironment } from './keys.ts';
import { buildStandIn, type StandIn, type StandInOptions } from './server.ts';

export interface RunningStandIn extends StandIn {
  /** Its origin, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the stand-in in this process on a free port and points the build settings at it.
 * Application modules read their settings when they load, so load them after this.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const standIn = await buildStandIn({ products: 300, ...options });
  const { app, ctx } = standIn;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  Object.assign(process.env, {
    ...buildEnvironment(ctx.keys),
    EXPO_PUBLIC_BASE_URL: `${url}/`,
    EXPO_PUBLIC_HOME_URL: `${url}/`,
    EXPO_PUBLIC_BASE_URL_AZURE: url,
    EXPO_PUBLIC_TRACKING_URL: url,
    EXPO_PUBLIC_SEARCH_HOST: url,
    EXPO_PUBLIC_INSIGHTS_HOST: url,
  });
  return { ...standIn, url, close: () => app.close() };
}
