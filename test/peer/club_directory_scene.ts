/**
 * The club directory as the server runs it, over the peer's REST: 400 clubs over the Explore,
 * Hot and My clubs lists with cursors (the second Explore page repeats the first page's last
 * club), search by name or id and the favourites filter; a club's record with the player's
 * membership; founding (409 while in a club), joining ("joined", "pending" for a private club,
 * "already_in_club"), leaving ("left", "disbanded" for the last member, "transfer_required" for
 * an owner of a club with members), the paid membership ("not_enough_hearts", else the new
 * balance), withdrawing a request, the banned list with unbanning, the members, transfer, disbanding, favourites, invitations (answering how many were sent) and reporting (409 the second time). The player's own club and Hearts show in "/api/profile/me",
 * laid over the guest scene's profile.
 */
import { errorReply, type RecordedRequest, type RestReply } from './rest_peer';
import type { GuestScene } from './guest_scene';
import type { ProtocolPeer } from './protocol_peer';

export interface DirectoryClub {
  clubId: string;
  name: string;
  isPrivate: boolean;
  memberCount: number;
  weeklyPoints: number;
  online: number;
  bannerIndex: number;
  favourite: boolean;
  description: string;
  announcement: string;
  /** What the card shows when a club has figures of its own; else they follow from its id. */
  level?: number;
  starTier?: number;
  heartsReceived?: number;
}

export interface ClubDirectoryOptions {
  /** How many clubs Explore holds; 400 by default. */
  readonly clubs?: number;
  /** The player's own club and role in it; none by default. */
  readonly ownClub?: { clubId: string; role: string } | null;
  /** The player's Hearts; the profile's by default. */
  readonly hearts?: number;
  /** What a membership costs; 69 by default. */
  readonly price?: number;
  /** How many players the player's own club has banned; none by default. */
  readonly bans?: number;
}

export interface ClubDirectory {
  readonly clubs: DirectoryClub[];
  /** The player's club and role, or null. */
  own: { clubId: string; role: string } | null;
  hearts: number;
  /** The own club's banned players, by user id. */
  readonly bans: { userId: string; username: string; avatarIndex: number; level: number }[];
  /** Clubs the player asked to join and has not withdrawn from. */
  readonly requested: Set<string>;
  club(clubId: string): DirectoryClub | undefined;
}

const NAMES = [
  'Night Owls',
  'Dice Royals',
  'Lucky Sixes',
  'Crown Court',
  'Ember Road',
  'Jade Table',
  'Star Rollers',
];

function makeClub(i: number): DirectoryClub {
  return {
    clubId: String(3_100_000 + i),
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    isPrivate: i % 3 === 1,
    memberCount: 5 + (i % 40),
    weeklyPoints: (400 - i) * 37,
    online: i % 4 === 0 ? 3 : 0,
    bannerIndex: i % 15,
    favourite: i % 10 === 0,
    description: i === 0 ? 'Fair rolls only.\nFriendly rivalry, weekly cups.' : '',
    announcement: i === 0 ? 'Cup night on Friday' : '',
  };
}

const PAGE = 30;
const MEMBER_ROLES = [
  'member',
  'guest',
  'admin',
  'superAdmin',
  'member',
  'member',
  'admin',
  'member',
  'guest',
];

export function scriptClubDirectory(
  peer: ProtocolPeer,
  guest: GuestScene,
  options: ClubDirectoryOptions = {},
): ClubDirectory {
  const clubs = Array.from({ length: options.clubs ?? 400 }, (_, i) => makeClub(i));
  const price = options.price ?? 69;
  const scene: ClubDirectory = {
    clubs,
    own: options.ownClub ?? null,
    hearts: options.hearts ?? Number(guest.profile.hearts ?? 0),
    requested: new Set(),
    bans: Array.from({ length: options.bans ?? 0 }, (_, i) => ({
      userId: `u-banned-${i}`,
      username: `Banned${i + 1}`,
      avatarIndex: i % 15,
      level: 2 + (i % 20),
    })),
    club: (id) => clubs.find((c) => c.clubId === id),
  };
  const card = (c: DirectoryClub) => ({
    clubId: c.clubId,
    name: c.name,
    level: c.level ?? 3 + (Number(c.clubId) % 9),
    starTier: c.starTier ?? Number(c.clubId) % 6,
    memberCount: c.memberCount,
    maxMembers: 50,
    heartsReceived: c.heartsReceived ?? c.weeklyPoints * 3,
    language: 'English',
    region: 'Global',
    isPrivate: c.isPrivate,
    bannerIndex: c.bannerIndex,
    online: c.online,
    weeklyPoints: c.weeklyPoints,
    favourite: c.favourite,
  });
  const matches = (c: DirectoryClub, search: string | undefined) =>
    !search || c.name.toLowerCase().includes(search.toLowerCase()) || c.clubId.includes(search);
  const page = (list: DirectoryClub[], req: RecordedRequest) => {
    const limit = Math.min(Number(req.query.limit ?? PAGE), 50);
    const offset = Number(req.query.cursor ?? 0);
    // A server that pages by offset while the list moves: every later page starts one club early.
    const start = offset > 0 ? offset - 1 : 0;
    const items = list.slice(start, start + limit);
    const next = start + limit < list.length ? String(start + limit) : null;
    return { json: { items: items.map(card), ...(next ? { nextCursor: next } : {}) } };
  };
  const detail = (c: DirectoryClub) => {
    const role = scene.own?.clubId === c.clubId ? scene.own.role : null;
    return {
      ...card(c),
      description: c.description,
      announcement: c.announcement,
      admins: 2,
      owner: { userId: 'u-owner', username: 'Ruby', avatarIndex: 5, level: 12 },
      ...(role ? { myMembership: { userId: guest.profile.userId, role, level: 4 } } : {}),
    };
  };
  const clubOf = (req: RecordedRequest) => clubs.find((c) => c.clubId === req.path.split('/')[3]);
  const reported = new Set<string>();
  const favourite = (req: RecordedRequest, on: boolean): RestReply => {
    const c = clubOf(req);
    if (!c) return notFound();
    c.favourite = on;
    return { json: { favourite: on } };
  };
  const notFound = () => errorReply(404, 'not_found', 'Club not found');

  peer.rest
    .on('GET', '/api/clubs', (req) => {
      const search = req.query.search;
      if (req.query.tab === 'hot') {
        const hot = [...clubs]
          .sort((a, b) => b.weeklyPoints - a.weeklyPoints)
          .filter((c) => matches(c, search));
        return { json: { items: hot.slice(0, 20).map(card) } };
      }
      if (req.query.tab === 'mine') {
        const mine = clubs.filter((c) => c.clubId === scene.own?.clubId);
        return { json: { items: mine.map(card) } };
      }
      const favourites = req.query.filter === 'favourites';
      return page(
        clubs.filter((c) => (!favourites || c.favourite) && matches(c, search)),
        req,
      );
    })
    .on('GET', /^\/api\/clubs\/[^/]+$/, (req) => {
      const c = clubOf(req);
      return c ? { json: detail(c) } : notFound();
    })
    // The room a join or a creation lands in lists the club's tables: none here.
    .on('GET', /^\/api\/clubs\/[^/]+\/games$/, () => ({ json: { items: [] } }))
    .on('PATCH', /^\/api\/clubs\/[^/]+$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c) return notFound();
      c.bannerIndex = Number(req.json<Record<string, unknown>>().bannerIndex ?? c.bannerIndex);
      return { json: detail(c) };
    })
    .on('POST', '/api/clubs', (req) => {
      if (scene.own) return errorReply(409, 'already_in_club', 'You are already in a club');
      const body = req.json<Record<string, unknown>>();
      const c: DirectoryClub = { ...makeClub(clubs.length), name: String(body.name), memberCount: 1 };
      c.isPrivate = body.isPrivate === true;
      c.bannerIndex = Number(body.bannerIndex ?? 0);
      c.description = String(body.description ?? '');
      clubs.push(c);
      scene.own = { clubId: c.clubId, role: 'owner' };
      return { status: 201, json: { club: card(c) } };
    })
    .on('POST', /^\/api\/clubs\/[^/]+\/join$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c) return notFound();
      if (scene.own) return errorReply(409, 'already_in_club', 'You are already in a club');
      if (c.isPrivate) {
        scene.requested.add(c.clubId);
        return { json: { status: 'pending' } };
      }
      scene.own = { clubId: c.clubId, role: 'member' };
      c.memberCount++;
      return { json: { status: 'joined' } };
    })
    .on('POST', /^\/api\/clubs\/[^/]+\/leave$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c || scene.own?.clubId !== c.clubId)
        return errorReply(409, 'not_member', 'You are not in this club');
      if (scene.own.role === 'owner' && c.memberCount > 1)
        return errorReply(409, 'transfer_required', 'Hand the club to another member first');
      scene.own = null;
      c.memberCount--;
      if (c.memberCount <= 0) {
        clubs.splice(clubs.indexOf(c), 1);
        return { json: { status: 'disbanded' } };
      }
      return { json: { status: 'left' } };
    })
    .on('POST', /^\/api\/clubs\/[^/]+\/membership$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c) return notFound();
      if (scene.own) return errorReply(409, 'already_in_club', 'You are already in a club');
      if (scene.hearts < price) return errorReply(402, 'not_enough_hearts', 'Not enough Hearts');
      scene.hearts -= price;
      scene.own = { clubId: c.clubId, role: 'member' };
      c.memberCount++;
      return { json: { status: 'joined', role: 'member', hearts: scene.hearts } };
    })
    .on('DELETE', /^\/api\/clubs\/[^/]+\/requests\/me$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c || !scene.requested.delete(c.clubId))
        return errorReply(404, 'not_found', 'No request to withdraw');
      return { json: { ok: true } };
    })
    .on('PUT', /^\/api\/clubs\/[^/]+\/favourite$/, (req) => favourite(req, true))
    .on('DELETE', /^\/api\/clubs\/[^/]+\/favourite$/, (req) => favourite(req, false))
    .on('POST', /^\/api\/clubs\/[^/]+\/report$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c) return notFound();
      if (reported.has(c.clubId)) return errorReply(409, 'already_reported', 'Already reported today');
      reported.add(c.clubId);
      return { json: { message: 'Thanks' } };
    })
    .on('GET', /^\/api\/clubs\/[^/]+\/bans$/, (req): RestReply => {
      const offset = Number(req.query.cursor ?? 0);
      const limit = Number(req.query.limit ?? 20);
      const next = offset + limit < scene.bans.length ? String(offset + limit) : null;
      return {
        json: {
          items: scene.bans.slice(offset, offset + limit),
          total: scene.bans.length,
          ...(next ? { nextCursor: next } : {}),
        },
      };
    })
    .on('DELETE', /^\/api\/clubs\/[^/]+\/bans\/[^/]+$/, (req): RestReply => {
      const userId = decodeURIComponent(req.path.split('/')[5]!);
      const at = scene.bans.findIndex((b) => b.userId === userId);
      if (at < 0) return errorReply(404, 'not_found', 'Not banned');
      scene.bans.splice(at, 1);
      return { json: { ok: true } };
    })
    .on('GET', /^\/api\/clubs\/[^/]+\/members$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c) return notFound();
      const own =
        scene.own?.clubId === c.clubId ? [{ userId: guest.profile.userId, role: scene.own.role }] : [];
      const others = MEMBER_ROLES.slice(0, Math.max(0, c.memberCount - own.length)).map((role, i) => ({
        userId: `u-m${i}`,
        role,
        user: { userId: `u-m${i}`, username: `Member${i + 1}`, avatarIndex: i, level: 3 },
      }));
      return { json: { items: [...own, ...others] } };
    })
    .on('POST', /^\/api\/clubs\/[^/]+\/transfer$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c || scene.own?.clubId !== c.clubId || scene.own.role !== 'owner')
        return errorReply(403, 'forbidden', 'Only the owner can hand the club over');
      scene.own = { clubId: c.clubId, role: 'superAdmin' };
      return { json: { formerOwnerRole: 'superAdmin' } };
    })
    .on('DELETE', /^\/api\/clubs\/[^/]+$/, (req): RestReply => {
      const c = clubOf(req);
      if (!c || scene.own?.clubId !== c.clubId || scene.own.role !== 'owner')
        return errorReply(403, 'forbidden', 'Only the owner can disband the club');
      clubs.splice(clubs.indexOf(c), 1);
      scene.own = null;
      return { json: { members: c.memberCount } };
    })
    .on('POST', /^\/api\/clubs\/[^/]+\/invites$/, (req): RestReply => {
      const ids = req.json<{ userIds?: unknown[] }>().userIds ?? [];
      return { json: { sent: ids.length } };
    })
    .on('GET', '/api/profile/me', () => ({
      json: { ...guest.profile, hearts: scene.hearts, clubId: scene.own?.clubId ?? null },
    }));
  return scene;
}
