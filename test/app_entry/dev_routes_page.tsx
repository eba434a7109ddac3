/*
 * Shows the session and connection as label and value rows, with a button for each route that can
 * be opened by hand. The page watches four providers, so a change in any of them redraws the rows,
 * which are rebuilt from scratch on each render. The route names come in as a function returning
 * an iterable; they are copied into an array before `RouteList` filters them into buttons that
 * push onto the app's navigator.
 */
import { Sfx } from '@/core/audio';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { useNavigator } from '@/core/navigation';
import { socketStatusProvider } from '@/core/network/socket_providers';
import { useWatch } from '@/core/reactive';
import { AppColors, sf, T } from '@/core/theme';
import { AppPage, Pressable, StrokedText } from '@/shared/widgets';
import { isOnlineProvider, Session, sessionProvider } from '@/state';

/**
 * The test entry's "/dev/routes": who is signed in and how the connection stands, and every
 * route of the table to open by hand. It boots nothing; the splash screen on "/" does.
 */
export function DevRoutesPage({ routeNames }: { routeNames: () => Iterable<string> }) {
  const s = sf();
  const session = useWatch(sessionProvider);
  const socket = useWatch(socketStatusProvider);
  const online = useWatch(isOnlineProvider);
  const demo = useWatch(offlineDemoProvider);
  // A label is also the row's React key and the source of its test id, so it must be unique, and
  // rewording it changes what tests look up: "Player ID" becomes "dev-player-id". For the server
  // row the offline demo is checked first and hides whatever `online` says.
  const rows: [string, string][] = [
    ['Status', session.status],
    ['Player', session.me ? Session.username(session) : '—'],
    ['Player ID', session.me ? Session.playerId(session) : '—'],
    ['Socket', socket],
    ['Server', demo ? 'none (offline demo)' : online ? 'reachable' : 'unreachable'],
  ];
  // This row and the next exist only while their state holds, so a test can take a missing
  // "dev-profile" to mean the session is not offline.
  if (session.offline) rows.push(['Profile', 'cached (offline)']);
  if (session.signOutReason) rows.push(['Signed out', session.signOutReason]);
  return (
    <AppPage>
      <main
        data-testid="dev-routes"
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
                data-testid={`dev-${label.toLowerCase().replace(/\s+/g, '-')}`}
                style={{ ...T.w700(13), margin: 0, overflowWrap: 'anywhere' }}
              >
                {value}
              </dd>
            </div>
          ))}
        </dl>
        <RouteList names={[...routeNames()]} />
      </main>
    </AppPage>
  );
}

/** Every route of the table, to open by hand. */
function RouteList({ names }: { names: readonly string[] }) {
  const s = sf();
  const navigator = useNavigator();
  // The splash route "/" and everything under "/dev/" get no button. A name such as
  // "/table/dominos" keeps its slashes in the test id, "open-/table/dominos", and is pushed
  // without an argument; the promise of its result is dropped.
  return (
    <section data-testid="route-list" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {names
        .filter((name) => name !== '/' && !name.startsWith('/dev/'))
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
