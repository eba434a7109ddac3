/**
 * `ClubsRepository`: the one door of the club screens to the club part of the server. Built in
 * layers by concern: the directory (clubs_directory_requests.ts), members and moderation
 * (clubs_member_requests.ts), and here the club's live side: jar, voice seats, progress, top
 * gifters, leaderboard, streak and the club's game tables.
 */
import { apiClientProvider } from '@/core/network/network_providers';
import { apiPath, type JsonObject } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { SocketRefusal } from '@/core/network/realtime_protocol';
import { WRONG_INSTANCE_RETRY_MS } from '@/core/network/socket_connection';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { clockProvider, secureRandomProvider } from '@/core/platform/platform_providers';
import { valueProvider } from '@/core/reactive/provider';
import { DemoApi } from '../demo/demo_api';
import { ClubLeaderboardRow } from '../models/api/club';
import { ClubGame, ClubGameRoom, type ClubGameKind } from '../models/api/club_game';
import { ClubProgress } from '../models/api/club_progress';
import { ClubStreak } from '../models/api/club_streak';
import { GiftersBoard } from '../models/api/gifters';
import { JarState } from '../models/api/jar';
import { objList, strList } from '../models/api/json_reads';
import { VoiceState } from '../models/api/voice';
import { checkedClubGameCode } from './club_game_code';
import { ClubMemberRequests } from './clubs_member_requests';
import type { ClubId, UserId } from '../models/api/ids';

/** The app's one clubs repository, rebuilt when the REST client or the demo switch changes. */
export const clubsRepositoryProvider = valueProvider<ClubsRepository>(
  'clubsRepository',
  (ref) =>
    new ClubsRepository(ref.watch(apiClientProvider), ref.watch(offlineDemoProvider), {
      clock: ref.read(clockProvider),
      random: ref.read(secureRandomProvider),
    }),
);

/** The most players one table invitation names. */
const GAME_INVITE_MAX = 16;

/** The demo's own streak in every club. */
export const DEMO_CLUB_STREAK: ClubStreak = Object.freeze({
  current: 14,
  longest: 41,
  startedAt: null,
  lastQualifiedDay: null,
  todaySeconds: 720,
  minSeconds: 1800,
  tier: 0,
});

export type ClubGameHosting = Readonly<{
  game: ClubGameKind;
  /** The table's variant as the club games name it. */
  mode: string;
  /** The table size. */
  seats: number;
  /** Members invited along; none are named when empty. */
  invitees?: readonly UserId[];
}>;

/**
 * Every club operation of the server, each one request (the table join may be repeated once) or,
 * with the demo switch on, one demo answer without any request. Failures are the REST client's
 * `ApiException`, passed on unchanged; a table code outside the code alphabet fails as
 * "invalid_code" before anything is sent. Keeps no state and caches nothing.
 */
export class ClubsRepository extends ClubMemberRequests {
  // ── jar, voice, progress, gifters, leaderboard, streak ──────────────────

  async jar(clubId: ClubId): Promise<JarState> {
    if (this.demo) return DemoApi.jar(clubId, this.now());
    return JarState.fromJson(await this.api.clubs.fetchJar(clubId));
  }

  /** Collects the jar; completes with the jar after the collection. */
  async collectJar(clubId: ClubId): Promise<JarState> {
    if (this.demo) return DemoApi.jar(clubId, this.now());
    return JarState.fromJson(await this.api.clubs.collectJar(clubId));
  }

  async voice(clubId: ClubId): Promise<VoiceState> {
    if (this.demo) return DemoApi.voice(clubId);
    return VoiceState.fromJson(await this.api.clubs.fetchVoiceState(clubId));
  }

  async progress(clubId: ClubId): Promise<ClubProgress> {
    if (this.demo) return DemoApi.progress();
    return ClubProgress.fromJson(await this.api.clubs.fetchClubProgress(clubId));
  }

  /** The top gifters of the period ("weekly" or "daily"). */
  async gifters(clubId: ClubId, period: string): Promise<GiftersBoard> {
    if (this.demo) return DemoApi.gifters(period, this.now());
    return GiftersBoard.fromJson(await this.api.clubs.fetchClubGifters(clubId, period));
  }

  /** The weekly points board; servers list its rows under "items" or "rows". */
  async leaderboard(clubId: ClubId): Promise<ClubLeaderboardRow[]> {
    if (this.demo) return DemoApi.clubLeaderboard();
    const answer = await this.api.clubs.fetchClubLeaderboard(clubId);
    const items = objList(answer, 'items');
    const rows = items.length > 0 ? items : objList(answer, 'rows');
    return rows.map((m, i) => ClubLeaderboardRow.fromJson(m, i));
  }

  /** The player's streak in the club. A 404 ("no streak here") reaches the caller as it came. */
  async streak(clubId: ClubId): Promise<ClubStreak> {
    if (this.demo) return DEMO_CLUB_STREAK;
    return ClubStreak.fromJson(await this.api.get(apiPath`/api/clubs/${clubId}/streak`));
  }

  // ── the club's game tables ──────────────────────────────────────────────

  /** The club's open and live tables. */
  async games(clubId: ClubId): Promise<ClubGame[]> {
    if (this.demo) return DemoApi.clubGames(clubId);
    const answer = await this.api.get(apiPath`/api/clubs/${clubId}/games`);
    // The first key present wins, even with an empty list; a bare list arrives as "value".
    const key = Object.hasOwn(answer, 'items') ? 'items' : Object.hasOwn(answer, 'games') ? 'games' : 'value';
    return objList(answer, key).map(ClubGame.fromJson);
  }

  /** Opens a table in the club; club tables are never staked. */
  async hostGame(clubId: ClubId, table: ClubGameHosting): Promise<ClubGameRoom> {
    const { game, mode, seats, invitees = [] } = table;
    if (this.demo) {
      const room = DemoApi.hostedGame(game, mode, seats);
      return room.seats === seats ? room : ClubGameRoom.copyWith(room, { seats });
    }
    const body: JsonObject = { game, mode, seats, stake: 0, ...(invitees.length > 0 ? { invitees } : {}) };
    const answer = await this.api.post(apiPath`/api/clubs/${clubId}/games`, body);
    return ClubGameRoom.fromJson(answer, { fallbackSeats: seats });
  }

  /**
   * Sits down at the table of that code. A table that lives on another server instance answers
   * "wrong_instance"; the join is then sent once more after a short pause, and that answer is final.
   */
  async joinGame(clubId: ClubId, code: string): Promise<ClubGameRoom> {
    if (this.demo) return DemoApi.joinedGame(clubId, code);
    const path = apiPath`/api/clubs/${clubId}/games/${checkedClubGameCode(code)}/join`;
    let answer: JsonObject;
    try {
      answer = await this.api.post(path);
    } catch (error) {
      if (!(error instanceof ApiException) || error.code !== SocketRefusal.wrongInstance) throw error;
      await this.#pause(WRONG_INSTANCE_RETRY_MS);
      answer = await this.api.post(path);
    }
    return ClubGameRoom.fromJson(answer);
  }

  /**
   * Invites members to a table, the first 16 of the list; completes with how many were invited.
   * An empty list sends nothing.
   */
  async inviteToGame(clubId: ClubId, code: string, userIds: readonly UserId[]): Promise<number> {
    if (userIds.length === 0) return 0;
    if (this.demo) return userIds.length;
    const path = apiPath`/api/clubs/${clubId}/games/${checkedClubGameCode(code)}/invite`;
    const answer = await this.api.post(path, { userIds: userIds.slice(0, GAME_INVITE_MAX) });
    return strList(answer, 'invited').length;
  }

  #pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.clock.setTimeout(resolve, ms);
    });
  }
}
