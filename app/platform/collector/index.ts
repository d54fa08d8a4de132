import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

// The web builds of the monitoring services send every call to the stand-in's collector, on the
// page's own origin, where the journeys read it back. Sending never fails its caller, nor holds it
// past the request bound: a call not taken by then is dropped.
export type CollectorKind = 'analytics' | 'crash' | 'perf' | 'facebook' | 'help-desk';

export async function postToCollector(
  kind: CollectorKind,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  try {
    await fetchWithTimeout(
      `/__collector/${kind}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, params }),
        keepalive: true,
      },
      async () => undefined,
    );
  } catch {
    // Monitoring never disturbs the application.
  }
}
