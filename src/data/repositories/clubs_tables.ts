/** The club's game tables: the open and live ones, hosting, joining by code and inviting. */
import { apiPath, type JsonObject } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { SocketRefusal } from '@/core/network/realtime_protocol';
import { WRONG_INSTANCE_RETRY_MS } from '@/core/network/socket_connection';
import { demoApi } from '../demo/demo_api_loader';
import { ClubGame, ClubGameRoom, type ClubGameKind } from '../models/api/club_game';
import type { ClubId, UserId } from '../models/api/ids';
import { objList, strList } from '../models/api/json_reads';
import { checkedClubGameCode } from './club_game_code';
import { Repository } from './repository_base';

/** The most players one table invitation names. */
const GAME_INVITE_MAX = 16;

export type ClubGameHosting = Readonly<{
  game: ClubGameKind;
  /** The table's variant as the club games name it. */
  mode: string;
  /** The table size. */
  seats: number;
  /** Members invited along; none are named when empty. */
  invitees?: readonly UserId[];
}>;

export class ClubTables extends Repository {
  /** The club's open and live tables. */
  async games(clubId: ClubId): Promise<ClubGame[]> {
    if (this.demo) return (await demoApi()).clubGames(clubId);
    const answer = await this.api.get(apiPath`/api/clubs/${clubId}/games`);
    // The first key present wins, even with an empty list; a bare list arrives as "value".
    const key = Object.hasOwn(answer, 'items') ? 'items' : Object.hasOwn(answer, 'games') ? 'games' : 'value';
    return objList(answer, key).map(ClubGame.fromJson);
  }

  /** Opens a table in the club; club tables are never staked. */
  async hostGame(clubId: ClubId, table: ClubGameHosting): Promise<ClubGameRoom> {
    const { game, mode, seats, invitees = [] } = table;
    if (this.demo) {
      const room = (await demoApi()).hostedGame(game, mode, seats);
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
    if (this.demo) return (await demoApi()).joinedGame(clubId, code);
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
