/**
 * The club scene whole, as one server serves it: what `npm run peer -- --scene club` runs for a
 * person to walk by hand, and what the browser test of that walk runs. Over the guest scene:
 * the player's profile names Night Owls, whose card the Clubs tab lists (among the directory's
 * other clubs, with their pages) and whose record carries the membership of whoever asks; the
 * room with its members, moderation and join requests; the jar, the streak, the level page and
 * both gifters boards, which the gifts sent in the room fill; the gift catalogue, sends charged
 * to the sender's wallet, the gift history and the chat stickers; the account pages and the
 * inbox; and the club's tables, played once they fill. A second device signing in as a guest
 * lands in the account of the member Kai, so two browsers are two members of the club.
 */
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { scriptAccountScene } from './account_scene';
import { scriptClubDirectory, type ClubDirectory } from './club_directory_scene';
import {
  scriptClubGames,
  scriptClubGiftSends,
  scriptClubJoinRequests,
  scriptClubModeration,
  scriptClubProgress,
  scriptClubProgressPages,
  scriptClubScene,
  type ClubGames,
  type ClubGiftAccount,
  type ClubModeration,
  type ClubProgressPagesScene,
  type ClubProgressScene,
  type ClubScene,
  type ClubScenePerson,
  type ClubSceneRole,
} from './club_scene';
import { LIVE_TABLE, scriptClubTables, type ClubTables } from './club_tables_scene';
import type { GuestScene } from './guest_scene';
import type { ProtocolPeer } from './protocol_peer';
import { errorReply, type RecordedRequest } from './rest_peer';
import type { PeerClient } from './socket_peer';

export const NIGHT_OWLS = '3109124';

export interface WholeClubOptions {
  /** The player's role in Night Owls ("member" by default); a "visitor" is in no club. */
  readonly role?: ClubSceneRole;
  /** The Hearts each account starts with: 2,000 by default, enough for a few of the dearer gifts. */
  readonly hearts?: number;
  /** Where the scene says what it does by itself (a table starting, Kai signing in); nowhere by default. */
  readonly log?: (line: string) => void;
}

export interface WholeClub {
  readonly club: ClubScene;
  readonly games: ClubGames;
  readonly tables: ClubTables;
  readonly progress: ClubProgressScene;
  readonly pages: ClubProgressPagesScene;
  readonly moderation: ClubModeration;
  readonly directory: ClubDirectory;
  /** The member a second device's guest sign-in lands in: Kai, a super admin of the club. */
  readonly kai: ClubScenePerson;
  /** The member a client is signed in as. */
  personOf(client: PeerClient): ClubScenePerson;
  /** A member's gift in the room, as the server relays one: the room's gift, the jar, the boards, the history. */
  gift(from: ClubScenePerson, to: ClubScenePerson | null, sku: string): void;
  /** `from`'s gifts fill the jar to its target, so that it can be collected. */
  fillJar(from: ClubScenePerson): void;
}

/** Which of the scene's two accounts a sign-in is: the first device's, or Kai's. */
type Account = 'first' | 'kai';

const KAI_PLAYER_ID = '100002';

export function scriptWholeClub(
  peer: ProtocolPeer,
  guest: GuestScene,
  options: WholeClubOptions = {},
): WholeClub {
  const role = options.role ?? 'member';
  const hearts = options.hearts ?? 2000;
  const log = options.log ?? (() => {});
  const inNightOwls = { clubId: NIGHT_OWLS, clubTag: { clubId: NIGHT_OWLS, name: 'Night Owls' } };
  // The sign-in's own answer already names the club, as the server's profile does.
  guest.updateProfile({ hearts, ...(role === 'visitor' ? {} : inNightOwls) });
  guest.lobby.hearts = hearts;

  // The first device's account is the guest scene's until another device signs in; from then on
  // the guest scene holds the account that signed in last, and the other waits here.
  let firstDevice: unknown = null;
  let current: Account = 'first';
  const waiting: Record<Account, Record<string, unknown> | null> = { first: null, kai: null };
  const tokens = new Map<string, Account>();
  const profileOf = (a: Account) => (a === current ? guest.profile : waiting[a]!);
  const change = (a: Account, changes: Record<string, unknown>) => {
    if (a !== current) waiting[a] = { ...waiting[a], ...changes };
    else {
      guest.updateProfile(changes);
      // The daily claims answer with the lobby's wallet: it is the same wallet.
      if (typeof changes.hearts === 'number') guest.lobby.hearts = changes.hearts;
    }
  };
  const bearer = (req: RecordedRequest) => /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
  /** A token seen before its socket belongs to the account that signed in last. */
  const accountOf = (token: string): Account => {
    if (!tokens.has(token)) tokens.set(token, current);
    return tokens.get(token)!;
  };

  const club: ClubScene = scriptClubScene(peer, {
    role,
    // No voice service here: the room says so and runs without it.
    ticket: 503,
    me: {
      userId: String(guest.profile.userId),
      get username() {
        return String(profileOf('first').username);
      },
      get avatarIndex() {
        return Number(profileOf('first').avatarIndex);
      },
    },
    personOf: (client) => personOf(client),
  });
  const kai = club.others.find((p) => p.username === 'Kai')!;
  const person = (a: Account) => (a === 'kai' ? kai : club.me);
  const personOf = (client: PeerClient) => person(accountOf(String(client.handshake.auth.token)));

  peer.rest.onRequest((r) => {
    if (r.method !== 'POST' || r.path !== '/api/auth/guest') return;
    // Heard before the sign-in is answered, so the answer is already the device's account.
    const device = bodyOf(r).deviceId;
    firstDevice ??= device;
    const next: Account = device === firstDevice ? 'first' : 'kai';
    if (next === current) return;
    waiting[current] = guest.profile;
    guest.updateProfile(
      waiting[next] ?? {
        userId: kai.userId,
        username: kai.username,
        playerId: KAI_PLAYER_ID,
        avatarIndex: kai.avatarIndex,
        hearts,
        ...inNightOwls,
      },
    );
    waiting[next] = null;
    current = next;
    if (next === 'kai') log('CLUB   a second device signed in: it is Kai, a super admin of the club.');
  });
  peer.socket.onHandshake((a) => {
    const token = a.handshake.auth.token;
    if (a.refusal || typeof token !== 'string') return;
    const account: Account = a.handshake.query.uid === KAI_PLAYER_ID ? 'kai' : 'first';
    tokens.set(token, account);
    if (account === 'kai') games.signedInAs(token, kai);
  });

  // The directory answers for every club; Night Owls' own routes, scripted after it, win for it.
  const directory = nightOwlsDirectory(peer, guest, role);
  const moderation = scriptClubModeration(peer, club);
  const requests = scriptClubJoinRequests(peer, club, { count: 3 });
  const progress = scriptClubProgress(peer, club);
  const pages = scriptClubProgressPages(peer, club, { role: club.me.role });
  const games = scriptClubGames(peer, club, { tables: clubTables(club) });
  const tables = scriptClubTables(peer, club, games, { personOf, log });
  scriptAccountScene(peer, guest);

  const signedIn = (req: RecordedRequest) => guest.isIssued(bearer(req));
  peer.rest.on('GET', '/api/profile/me', (req) => {
    if (!signedIn(req)) return errorReply(401, 'unauthorized', 'Sign in first');
    const a = accountOf(bearer(req));
    // The first account's club is the directory's: it may leave Night Owls or join another.
    const clubId = a === 'kai' ? NIGHT_OWLS : (directory.own?.clubId ?? null);
    const membership = clubId === NIGHT_OWLS ? inNightOwls : { clubId, clubTag: null };
    return { json: { ...profileOf(a), ...membership } };
  });

  /** The club's record as `who` reads it: with `who`'s membership, roles as they stand. */
  peer.rest.on('GET', `/api/clubs/${NIGHT_OWLS}`, (req) => {
    const who = person(accountOf(bearer(req)));
    const roles = club.members.map((m) => moderation.roleOf(m.userId));
    const owner = club.members.find((m) => moderation.roleOf(m.userId) === 'owner');
    // The player's membership is the directory's: joined from the club's page, or left there.
    const inClub = who !== club.me || directory.own?.clubId === NIGHT_OWLS;
    const mine = inClub ? (moderation.roleOf(who.userId) ?? directory.own?.role ?? null) : null;
    // A visitor who joined from the page is a member the room's list has not met.
    const joined = moderation.roleOf(club.me.userId) === null && directory.own?.clubId === NIGHT_OWLS;
    const manager = mine === 'owner' || mine === 'superAdmin' || mine === 'admin';
    const used = (r: string) => roles.filter((x) => x === r).length;
    return {
      json: {
        ...NIGHT_OWLS_CARD,
        heartsReceived: directory.club(NIGHT_OWLS)!.heartsReceived,
        favourite: directory.club(NIGHT_OWLS)!.favourite,
        memberCount: roles.filter((r) => r !== null).length + (joined ? 1 : 0),
        description: 'Late games and good company.\nLudo cups on Fridays, Jackaroo most nights.',
        announcement: 'Cup night on Friday at nine',
        owner: owner ? club.card(owner) : null,
        admins: used('superAdmin') + used('admin'),
        ...(manager ? { joinRequests: requests.waiting.length } : {}),
        events: [
          { title: 'Cup night', subtitle: 'Ludo, four seats, every Friday', weekday: 5, active: true },
          { title: 'Jackaroo pairs', subtitle: 'Sunday afternoon', weekday: 7, active: false },
        ],
        roleSeats: {
          superAdmin: { used: used('superAdmin'), max: 2 },
          admin: { used: used('admin'), max: 3 },
        },
        myRole: mine ?? '',
        ...(mine ? { myMembership: { userId: who.userId, user: club.card(who), role: mine, level: 4 } } : {}),
      },
    };
  });

  // ── Gifts: the catalogue, sends charged to the sender, the jar and boards they fill ──

  const price = (sku: string) => Cosmetics.gift(sku)?.price ?? 0;
  peer.rest.on('GET', '/api/gifts/catalog', {
    json: {
      gifts: Cosmetics.visibleGifts.map((g) => ({
        sku: g.id,
        name: g.name,
        hearts: g.price,
        animation: null,
      })),
      quantities: [1, 7, 17, 77, 777],
    },
  });
  const ledger: { from: ClubScenePerson; to: ClubScenePerson; sku: string; quantity: number; at: number }[] =
    [];
  const accountFor = (req: RecordedRequest): ClubGiftAccount => {
    const a = accountOf(bearer(req));
    return {
      sender: person(a),
      hearts: () => Number(profileOf(a).hearts),
      gold: () => Number(profileOf(a).gold),
      charge: (n) => change(a, { hearts: Number(profileOf(a).hearts) - n }),
    };
  };
  scriptClubGiftSends(peer, club, {
    hearts,
    price,
    account: accountFor,
    onSent: ({ sender, recipients, sku, quantity, cost }) => {
      for (const to of recipients) ledger.push({ from: sender, to, sku, quantity, at: Date.now() });
      gave(sender, cost);
    },
  });
  peer.rest.on('GET', '/api/gifts/history', (req) => {
    const who = person(accountOf(bearer(req)));
    const scope = req.query.scope ?? '';
    const shown = ledger.filter((g) =>
      scope === 'sent'
        ? g.from === who
        : scope === 'received'
          ? g.to === who
          : scope === `club:${NIGHT_OWLS}`,
    );
    const items = [...shown].reverse().map((g) => ({
      sku: g.sku,
      name: Cosmetics.gift(g.sku)?.name ?? g.sku,
      quantity: g.quantity,
      heartsSpent: price(g.sku) * g.quantity,
      at: new Date(g.at).toISOString(),
      sender: club.card(g.from),
      recipient: club.card(g.to),
    }));
    return { json: { items } };
  });
  peer.rest.on('GET', '/api/chat/stickers', { json: { stickers: STICKERS } });

  const given = new Map<string, { daily: number; weekly: number }>(
    club.others
      .slice(0, 6)
      .map((p, i) => [p.userId, { daily: [120, 0, 300, 40, 0, 10][i]!, weekly: 2400 - i * 350 }]),
  );
  /** A gifters board as `who` reads it: the members by the hearts they gave, and `who`'s own place. */
  peer.rest.on('GET', `/api/clubs/${NIGHT_OWLS}/gifters`, (req) => {
    const who = person(accountOf(bearer(req)));
    const period = req.query.period === 'daily' ? 'daily' : 'weekly';
    const ranked = [...given].filter(([, g]) => g[period] > 0).sort(([, a], [, b]) => b[period] - a[period]);
    const rows = ranked.map(([userId, g], i) =>
      pages.row(club.members.find((m) => m.userId === userId) ?? club.me, i + 1, g[period]),
    );
    const at = ranked.findIndex(([userId]) => userId === who.userId);
    return {
      json: {
        period,
        rows,
        total: ranked.reduce((sum, [, g]) => sum + g[period], 0),
        ...(at >= 0 ? { me: { rank: at + 1, hearts: ranked[at]![1][period] } } : {}),
      },
    };
  });
  function gave(from: ClubScenePerson, spent: number) {
    const listed = directory.club(NIGHT_OWLS)!;
    listed.heartsReceived = (listed.heartsReceived ?? 0) + spent;
    const g = given.get(from.userId) ?? { daily: 0, weekly: 0 };
    given.set(from.userId, { daily: g.daily + spent, weekly: g.weekly + spent });
    const jar = progress.jar();
    const target = Number(jar.target);
    const points = Math.min(target, Number(jar.points) + spent);
    progress.setJar({ points, canCollect: points >= target });
    progress.jarEvent('jar:update', {
      points,
      target,
      status: jar.status,
      contribution: { hearts: spent, user: club.card(from) },
    });
  }
  // A full jar collected pays its reward to the collector's wallet, and tells the other members.
  peer.rest.onRequest((r) => {
    if (r.method !== 'POST' || r.path !== `/api/jar/club/${NIGHT_OWLS}/collect`) return;
    const before = progress.jar();
    if (before.canCollect !== true) return;
    const a = accountOf(bearer(r));
    change(a, { hearts: Number(profileOf(a).hearts) + Number(before.rewardHearts) });
    setTimeout(() => {
      const after = progress.jar();
      progress.jarEvent('jar:collected', { jarsCollected: after.jarsCollected, level: after.level });
    }, 100);
  });

  let serial = 0;
  const gift = (from: ClubScenePerson, to: ClubScenePerson | null, sku: string) => {
    club.gifts(from, to, sku, `club-member-tx-${++serial}`);
    if (to) ledger.push({ from, to, sku, quantity: 1, at: Date.now() });
    gave(from, price(sku));
  };
  const fillJar = (from: ClubScenePerson) => {
    const jar = progress.jar();
    gave(from, Number(jar.target) - Number(jar.points));
  };
  return { club, games, tables, progress, pages, moderation, directory, kai, personOf, gift, fillJar };
}

/** Night Owls as its card shows it, in the directory's lists and over its record. */
const NIGHT_OWLS_CARD = {
  clubId: NIGHT_OWLS,
  name: 'Night Owls',
  level: 7,
  starTier: 2,
  maxMembers: 50,
  heartsReceived: 12_400,
  language: 'English',
  region: 'Global',
  isPrivate: false,
  bannerIndex: 4,
  online: 4,
  weeklyPoints: 86_400,
};

/** The directory's clubs with Night Owls first among them, the player's own unless a visitor. */
function nightOwlsDirectory(peer: ProtocolPeer, guest: GuestScene, role: ClubSceneRole): ClubDirectory {
  const directory = scriptClubDirectory(peer, guest, {
    clubs: 60,
    ownClub: role === 'visitor' ? null : { clubId: NIGHT_OWLS, role },
  });
  // One Night Owls in the lists: the directory's own clubs of that name take another.
  for (const c of directory.clubs) c.name = c.name.replace('Night Owls', 'Owl Court');
  directory.clubs.unshift({
    clubId: NIGHT_OWLS,
    name: NIGHT_OWLS_CARD.name,
    isPrivate: false,
    memberCount: role === 'visitor' ? 11 : 12,
    weeklyPoints: NIGHT_OWLS_CARD.weeklyPoints,
    online: NIGHT_OWLS_CARD.online,
    bannerIndex: NIGHT_OWLS_CARD.bannerIndex,
    favourite: true,
    description: '',
    announcement: '',
    level: NIGHT_OWLS_CARD.level,
    starTier: NIGHT_OWLS_CARD.starTier,
    heartsReceived: NIGHT_OWLS_CARD.heartsReceived,
  });
  return directory;
}

/** The club's tables at the start: the live Dominos table, an open Jackaroo and an open Ludo one. */
function clubTables(club: ClubScene): Record<string, unknown>[] {
  const [ruby, , zara, omar] = club.others as [
    ClubScenePerson,
    ClubScenePerson,
    ClubScenePerson,
    ClubScenePerson,
  ];
  return [
    {
      code: LIVE_TABLE,
      game: 'dominos',
      status: 'live',
      seats: 2,
      seated: 2,
      spectators: 1,
      host: club.card(ruby),
      players: [club.card(ruby), club.card(zara)],
    },
    {
      code: 'JK42',
      game: 'jackaroo',
      status: 'open',
      seats: 4,
      seated: 1,
      host: club.card(zara),
      players: [club.card(zara)],
    },
    {
      code: 'LU3X',
      game: 'ludo',
      mode: 'blitz',
      status: 'open',
      seats: 4,
      seated: 2,
      host: club.card(omar),
      players: [club.card(omar), club.card(club.others[4]!)],
    },
  ];
}

/** The chat stickers and what unlocks each, for a player of level 4 in a club of level 7. */
const STICKERS = [
  ...['hi', 'gg', 'lol', 'sad', 'angry'].map((s) => ({
    id: `stk_${s}`,
    category: 'Classic',
    available: true,
  })),
  { id: 'stk_six', category: 'Classic', unlock: { level: 4 }, available: true },
  { id: 'stk_capture', category: 'Classic', unlock: { level: 8 }, available: false },
  { id: 'stk_crown', category: 'Classic', unlock: { level: 18 }, available: false },
  { id: 'stk_hug', category: 'Friends', available: true },
  { id: 'stk_highfive', category: 'Friends', available: true },
  { id: 'stk_teamup', category: 'Friends', unlock: { clubLevel: 2 }, available: true },
  { id: 'stk_party', category: 'Friends', unlock: { clubLevel: 5 }, available: true },
  { id: 'stk_thumbs', category: 'Reactions', available: true },
  { id: 'stk_fire', category: 'Reactions', unlock: { level: 11 }, available: false },
  { id: 'stk_mindblown', category: 'Reactions', unlock: { clubLevel: 10 }, available: false },
  { id: 'stk_neon', category: 'Reactions', unlock: { sku: 'dice_neon' }, available: false },
];

function bodyOf(r: RecordedRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(r.body);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
