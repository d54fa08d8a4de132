// The web builds of the monitoring services send every call to the stand-in's collector, on the
// page's own origin, where the journeys read it back. Sending never fails its caller.
export type CollectorKind = 'analytics' | 'crash' | 'perf' | 'facebook' | 'help-desk';

export async function postToCollector(
  kind: CollectorKind,
  name: string,
  params: Record<string, unknown>,
): Promise<void> {
  try {
    await fetch(`/__collector/${kind}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
      keepalive: true,
    });
  } catch {
    // Monitoring never disturbs the application.
  }
}
