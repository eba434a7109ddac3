import { offlineDemoProvider } from '@/core/config/offline_demo';
import { socketStatusProvider } from '@/core/network/socket_providers';
import { futureProvider, stateProvider, useWatch } from '@/core/reactive';
import { isOnlineProvider, Session, sessionProvider } from '@/state';

/** The boot's latest stage report, for the first page to show. */
const bootStageProvider = stateProvider<{ progress: number; stage: string }>('bootStage', () => ({
  progress: 0,
  stage: 'Starting',
}));

/**
 * The one boot of the run: a cached future, so the first page's double mounting and later
 * visits to "/" do not boot again.
 */
const firstBootProvider = futureProvider('firstBoot', (ref) =>
  ref.read(sessionProvider.notifier).bootstrap({
    onStage: (progress, stage) => {
      ref.read(bootStageProvider.notifier).update((current) => ({
        progress: Math.min(1, Math.max(current.progress, progress)),
        stage,
      }));
    },
  }),
);

/**
 * The first page until the splash screen takes its place: it drives the boot and then shows who
 * is signed in and how the connection stands.
 */
export function BootPage() {
  const boot = useWatch(firstBootProvider);
  const stage = useWatch(bootStageProvider);
  const session = useWatch(sessionProvider);
  const socket = useWatch(socketStatusProvider);
  const online = useWatch(isOnlineProvider);
  const demo = useWatch(offlineDemoProvider);
  const rows: [string, string][] = [
    ['Status', session.status],
    ['Player', session.me ? Session.username(session) : '—'],
    ['Player ID', session.me ? Session.playerId(session) : '—'],
    ['Socket', socket],
    ['Server', demo ? 'none (offline demo)' : online ? 'reachable' : 'unreachable'],
  ];
  if (session.offline) rows.push(['Profile', 'cached (offline)']);
  if (session.signOutReason) rows.push(['Signed out', session.signOutReason]);
  return (
    <main
      data-testid="boot-page"
      data-status={session.status}
      data-socket={socket}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '64px 24px',
        background: '#14102a',
        color: '#fff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <h1 style={{ fontSize: 32, fontWeight: 800, margin: '0 0 8px' }}>Brevaron</h1>
      <p style={{ margin: '0 0 24px', opacity: 0.7 }}>
        {boot.status === 'loading'
          ? `${stage.stage}… ${Math.round(stage.progress * 100)}%`
          : boot.status === 'error'
            ? 'Start-up failed'
            : 'Ready'}
      </p>
      <dl style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '8px 16px', margin: 0 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ display: 'contents' }}>
            <dt style={{ opacity: 0.7 }}>{label}</dt>
            <dd data-testid={`boot-${label.toLowerCase().replace(/\s+/g, '-')}`} style={{ margin: 0 }}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
