/**
 * The account pages over the guest scene: the help document, and linking and unlinking sign-in
 * providers. A provider token named in `taken` belongs to another player: its link is refused as
 * the account conflict, naming that player.
 */
import type { GuestScene } from './guest_scene';
import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest } from './rest_peer';

export interface AccountSceneOptions {
  /** What GET "/api/help/faq" answers. */
  readonly faq?: Record<string, unknown>;
  /** Provider tokens whose account already plays as this player. */
  readonly taken?: Readonly<Record<string, Record<string, unknown>>>;
  /** The providers the account has linked before the test starts (none by default). */
  readonly linked?: readonly string[];
}

export const SCENE_FAQ = {
  items: [
    {
      id: 'login',
      question: 'I cannot log in',
      answer: 'Check your connection, then try LOGIN again with the same account.',
    },
    {
      id: 'gifts',
      question: 'How do gifts work?',
      answer: 'Send them from a match or a club; hearts buy them.',
    },
    {
      id: 'clubs',
      question: 'How do I join a club?',
      answer: 'Open the clubs tab and tap Join on any open club.',
    },
    {
      id: 'progress',
      question: 'Will I lose my progress?',
      answer: 'Link Google or Facebook and your progress follows you to any phone.',
    },
  ],
  contact: { email: 'help@brevaron.test', url: 'https://brevaron.test/help' },
};

export interface AccountScene {
  /** The providers the signed-in account has linked, in order. */
  readonly providers: string[];
}

export function scriptAccountScene(
  peer: ProtocolPeer,
  scene: GuestScene,
  options: AccountSceneOptions = {},
): AccountScene {
  const providers: string[] = [...(options.linked ?? [])];
  const user = () => ({
    ...scene.profile,
    isGuest: providers.length === 0,
    providers: providers.map((provider) => ({ provider })),
  });
  const token = (req: RecordedRequest) => {
    try {
      const body: unknown = JSON.parse(req.body);
      return typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).accessToken
        : undefined;
    } catch {
      return undefined;
    }
  };
  const signedIn = (req: RecordedRequest) =>
    scene.isIssued(/^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '');
  // The inbox's table invitation: the table closed before the player came.
  peer.rest.on('POST', /^\/api\/clubs\/c7\/games\/AB12CD\/join$/, () =>
    errorReply(404, 'not_found', 'Table not found'),
  );
  peer.rest
    .on('GET', '/api/help/faq', { json: options.faq ?? SCENE_FAQ })
    .on('POST', /^\/api\/auth\/link\/(google|facebook)$/, (req) => {
      if (!signedIn(req)) return errorReply(401, 'unauthorized', 'Sign in first');
      const provider = req.path.split('/').at(-1)!;
      const sent = token(req);
      if (typeof sent !== 'string') return errorReply(400, 'bad_request', 'No token');
      const owner = options.taken?.[sent];
      if (owner)
        return errorReply(409, 'account_exists', 'That account already plays here', { existing: owner });
      if (!providers.includes(provider)) providers.push(provider);
      return { json: { user: user() } };
    })
    .on('DELETE', /^\/api\/auth\/link\/(google|facebook)$/, (req) => {
      if (!signedIn(req)) return errorReply(401, 'unauthorized', 'Sign in first');
      const provider = req.path.split('/').at(-1)!;
      if (providers.length <= 1) return errorReply(400, 'last_provider', 'Link another account first');
      providers.splice(providers.indexOf(provider), 1);
      return { json: { user: user() } };
    });
  scriptRankBoards(peer, scene);
  scriptInbox(peer, signedIn);
  return { providers };
}

/**
 * The inbox: five notifications, three unread; POST "/api/notifications/read" with "all" marks
 * every one read (the server's contract has no "up to").
 */
function scriptInbox(peer: ProtocolPeer, signedIn: (req: RecordedRequest) => boolean) {
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  const items = [
    {
      id: 'n1',
      type: 'prestige_expiring',
      title: 'Your Crown I ends tomorrow',
      body: 'Renew to keep the frame',
      data: { route: '/season-pass?from=inbox' },
      createdAt: minutesAgo(5),
    },
    {
      id: 'n2',
      type: 'club_game_invite',
      title: 'Ana invited you to a table',
      body: '',
      data: { clubId: 'c7', code: 'AB12CD' },
      createdAt: minutesAgo(42),
    },
    {
      id: 'n3',
      type: 'club_invite',
      title: '',
      body: '',
      data: { clubId: 'c7', name: 'Dice Royals', inviter: { username: 'LuckyNova' } },
      createdAt: minutesAgo(60 * 5),
    },
    {
      id: 'n4',
      type: 'gift_received',
      title: 'A gift from Bo',
      body: '3 hearts',
      readAt: minutesAgo(60 * 25),
      createdAt: minutesAgo(60 * 25),
    },
    {
      id: 'n5',
      type: 'tournament',
      title: 'The spring cup opens soon',
      body: '',
      readAt: minutesAgo(60 * 50),
      createdAt: minutesAgo(60 * 50),
    },
  ];
  let read = false;
  peer.rest
    .on('GET', '/api/notifications', (req) =>
      signedIn(req)
        ? {
            json: {
              items: items.map((n) => (read && !n.readAt ? { ...n, readAt: new Date().toISOString() } : n)),
              unread: read ? 0 : items.filter((n) => !n.readAt).length,
            },
          }
        : errorReply(401, 'unauthorized', 'Sign in first'),
    )
    .on('POST', '/api/notifications/read', (req) => {
      if (!signedIn(req)) return errorReply(401, 'unauthorized', 'Sign in first');
      read = true;
      return { json: { ok: true } };
    });
}

/** A league row of the scene's boards; `rowCount` rows from position 1 with falling points. */
export function sceneRankRows(
  rowCount: number,
  ownAt: number | null,
  ownUserId: string,
): Record<string, unknown>[] {
  const names = ['Nova', 'Kestrel', 'Orbit', 'Juniper', 'Quill', 'Ember', 'Marlow', 'Sable'];
  return Array.from({ length: rowCount }, (_, i) => ({
    position: i + 1,
    userId: i === ownAt ? ownUserId : `u-${i + 1}`,
    username: i === ownAt ? 'AnyNameTheServerSends' : `${names[i % names.length]}${i + 1}`,
    level: 40 - (i % 30),
    wins: 300 - i * 5,
    points: 12_000 - i * 230,
    avatarIndex: i % 15,
    ...(i === 1 ? { prestige: { tier: 'crown_1' } } : {}),
  }));
}

/**
 * The league and the hearts boards: the league of every scope carries 12 rows with the player at 5th;
 * the gifters board three players and a bare row, the receivers board two. Each request is logged,
 * so a test can see that a page seen before is not asked again.
 */
function scriptRankBoards(peer: ProtocolPeer, scene: GuestScene) {
  const own = () => String(scene.profile.userId ?? '');
  const ends = () => new Date(Date.now() + (49 * 60 + 30) * 60_000).toISOString();
  peer.rest
    .on('GET', '/api/leaderboard/league', () => ({
      json: { rows: sceneRankRows(12, 4, own()), me: { position: 5, points: 11_080 }, endsAt: ends() },
    }))
    .on('GET', '/api/leaderboard', (req) => {
      const sent = req.query.board === 'hearts_sent';
      const player = (i: number, name: string) => ({
        rank: i,
        id: `u-${i}`,
        score: 4_000 - i * 900,
        card: { username: name, level: 20 + i, country: 'Norway', avatarIndex: i + 3 },
      });
      const items = sent
        ? [player(1, 'Nova1'), player(2, 'Kestrel2'), player(3, 'Orbit3'), { rank: 4, id: '4242', score: 40 }]
        : [player(1, 'Juniper1'), player(2, 'Quill2')];
      return {
        json: {
          board: req.query.board,
          period: req.query.period,
          items,
          ...(sent ? { me: { rank: 12, score: 1234 }, endsAt: ends() } : {}),
        },
      };
    });
}
