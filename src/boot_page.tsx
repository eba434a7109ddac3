/*
 * Runs the app's start-up once and shows its progress and outcome on a plain status page. The
 * session's bootstrap reports its stages into one provider, while the cached future around it
 * tells whether the boot is loading, failed or done. The page watches both, together with the
 * session, socket, reachability and demo providers, and derives its rows and progress bar from
 * them on each render. It keeps no state of its own, so a remount picks up where the providers
 * stand.
 */
import { Sfx } from '@/core/audio';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { useNavigator } from '@/core/navigation';
import { socketStatusProvider } from '@/core/network/socket_providers';
import { futureProvider, stateProvider, useWatch } from '@/core/reactive';
import { AppColors, sf, T } from '@/core/theme';
import { AppPage, Pressable, StrokedText } from '@/shared/widgets';
import { isOnlineProvider, Session, sessionProvider } from '@/state';
import { TEST_BUILD } from './test_build';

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
      // Progress is kept between 0 and 1 and never runs backwards: after 0.6, a report of 0.4
      // leaves 0.6, and one of 1.2 gives 1. The stage text is taken from the latest report even
      // when the number does not move.
      ref.read(bootStageProvider.notifier).update((current) => ({
        progress: Math.min(1, Math.max(current.progress, progress)),
        stage,
      }));
    },
  }),
);

/**
 * The first page until the splash screen takes its place: it drives the boot and then shows who
 * is signed in and how the connection stands. Test builds list the routes to open by hand.
 */
export function BootPage({ routeNames }: { routeNames?: () => Iterable<string> }) {
  const s = sf();
  // Only the status of this future is used below; who is signed in comes from the session
  // provider, so later session changes show up here too.
  const boot = useWatch(firstBootProvider);
  const stage = useWatch(bootStageProvider);
  const session = useWatch(sessionProvider);
  const socket = useWatch(socketStatusProvider);
  const online = useWatch(isOnlineProvider);
  const demo = useWatch(offlineDemoProvider);
  // Each label is also the row's React key and, in lower case with dashes, its test id ("Player
  // ID" gives "boot-player-id"), so labels must stay distinct and renaming one changes its id.
  // Name and ID are read only when the session has a player. Demo mode is checked before
  // reachability and hides it.
  const rows: [string, string][] = [
    ['Status', session.status],
    ['Player', session.me ? Session.username(session) : '—'],
    ['Player ID', session.me ? Session.playerId(session) : '—'],
    ['Socket', socket],
    ['Server', demo ? 'none (offline demo)' : online ? 'reachable' : 'unreachable'],
  ];
  // The array is built afresh on each render, so these optional rows cannot pile up.
  if (session.offline) rows.push(['Profile', 'cached (offline)']);
  if (session.signOutReason) rows.push(['Signed out', session.signOutReason]);
  // Any status other than loading fills the bar, a failed boot included; the text under it tells
  // the two apart. While loading, a progress of 0.456 shows as 46%.
  const progress = boot.status === 'loading' ? stage.progress : 1;
  // The route list needs both a test build and a `routeNames` prop. The function is called on each
  // render, and its result is spread into an array because an iterable need not offer the filter
  // and map that the list uses.
  return (
    <AppPage>
      <main
        data-testid="boot-page"
        data-status={session.status}
        data-socket={socket}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '40px 22px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <StrokedText text="Brevaron" size={40} strokeWidth={3.5} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ height: 8, borderRadius: 8, background: s.surfaceAlt, overflow: 'hidden' }}>
            <div
              style={{
                width: `${Math.round(progress * 100)}%`,
                height: '100%',
                borderRadius: 8,
                background: '#fdcb6e',
                transition: 'width 200ms',
              }}
            />
          </div>
          <span style={{ ...T.w600(s.textMuted, 12), textAlign: 'center' }}>
            {boot.status === 'loading'
              ? `${stage.stage}… ${Math.round(stage.progress * 100)}%`
              : boot.status === 'error'
                ? 'Start-up failed'
                : 'Ready'}
          </span>
        </div>
        <dl
          style={{
            display: 'grid',
            gridTemplateColumns: 'auto 1fr',
            gap: '8px 16px',
            margin: 0,
            padding: '14px 16px',
            borderRadius: 18,
            background: s.surface,
          }}
        >
          {rows.map(([label, value]) => (
            <div key={label} style={{ display: 'contents' }}>
              <dt style={T.w600(s.textMuted, 13)}>{label}</dt>
              <dd
                data-testid={`boot-${label.toLowerCase().replace(/\s+/g, '-')}`}
                style={{ ...T.w700(13), margin: 0, overflowWrap: 'anywhere' }}
              >
                {value}
              </dd>
            </div>
          ))}
        </dl>
        {TEST_BUILD && routeNames ? <RouteList names={[...routeNames()]} /> : null}
      </main>
    </AppPage>
  );
}

/** Test builds only: every route of the table, to open by hand. */
function RouteList({ names }: { names: readonly string[] }) {
  const s = sf();
  const navigator = useNavigator();
  // The root route is left out, being the one the app starts on. Routes are pushed by name without
  // an argument, so each builder falls back to what it does for none. The name serves as key and
  // as part of the test id, "open-/dev/echo" for example.
  return (
    <section data-testid="route-list" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {names
        .filter((name) => name !== '/')
        .map((name) => (
          <Pressable
            key={name}
            onTap={() => void navigator.pushNamed(name)}
            sfx={Sfx.tapSoft}
            testId={`open-${name}`}
          >
            <span
              style={{
                ...T.w700(12, { color: AppColors.violet }),
                display: 'inline-block',
                padding: '6px 10px',
                borderRadius: 12,
                background: s.dark ? '#f1effa' : s.surface,
              }}
            >
              {name}
            </span>
          </Pressable>
        ))}
    </section>
  );
}
