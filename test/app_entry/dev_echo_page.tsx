import { useRoute } from '@/core/navigation';

/**
 * The test entry's "/dev/echo" page: it shows its route argument as JSON and closes
 * with `{ echoed: argument }`, so a test can check that an object argument arrives whole and
 * that a result comes back.
 */
export function DevEchoPage() {
  const route = useRoute();
  const argument = route.settings.argument;
  return (
    <main
      style={{ height: '100%', padding: 24, boxSizing: 'border-box', background: '#1f1840', color: '#fff' }}
    >
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>Echo</h1>
      <pre data-testid="echo-argument" style={{ whiteSpace: 'pre-wrap', margin: '0 0 16px' }}>
        {JSON.stringify(argument ?? null)}
      </pre>
      <button type="button" onClick={() => route.close({ echoed: argument })}>
        Close with result
      </button>
    </main>
  );
}
