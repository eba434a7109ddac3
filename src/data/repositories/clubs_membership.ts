/**
 * Membership, members, roles, moderation and join requests of a club. Operations that only change
 * the server's state do nothing in the demo and complete at once.
 */
import type { ApiClient } from '@/core/network/api_client';
import { CLUB_ROWS_PAGE } from '@/core/network/api_club_endpoints';
import type { Clock } from '@/core/platform/clock';
import type { SecureRandom } from '@/core/platform/random';
import { demoApi } from '../demo/demo_api_loader';
import { ApiPage } from '../models/api/api_page';
import { ClubBanPage, ClubJoinRequest, ClubMemberCard } from '../models/api/club';
import { MembershipResult } from '../models/api/club_membership';
import { date, integer, str } from '../models/api/json_reads';
import type { PublicPlayer } from '../models/api/player';
import { MS_PER_MINUTE } from '../models/api/time_spans';
import { membershipNonce } from './idempotency_nonce';
import { Repository } from './repository_base';
import type { ClubId, UserId } from '../models/api/ids';

/** The most players one club invitation names. */
const CLUB_INVITE_MAX = 25;

export class ClubMembership extends Repository {
  constructor(
    api: ApiClient,
    demo: boolean,
    clock: Clock,
    /** Draws the random part of membership nonces. */
    private readonly random: SecureRandom,
  ) {
    super(api, demo, clock);
  }

  /** Joins or asks to join; completes with the server's status ("joined" unless it says otherwise). */
  async join(clubId: ClubId): Promise<string> {
    if (this.demo) return 'joined';
    return str(await this.api.clubs.joinClub(clubId), 'status', 'joined');
  }

  async leave(clubId: ClubId): Promise<string> {
    if (this.demo) return 'left';
    return str(await this.api.clubs.leaveClub(clubId), 'status', 'left');
  }

  /** Pays for a membership; a fresh nonce per call lets the server charge a repeated request once. */
  async buyMembership(clubId: ClubId): Promise<MembershipResult> {
    if (this.demo) return MembershipResult.none();
    const nonce = membershipNonce(this.clock.now(), this.random);
    return MembershipResult.fromJson(await this.api.clubs.buyClubMembership(clubId, nonce));
  }

  /** The member rows by weekly points. */
  async members(clubId: ClubId): Promise<ApiPage<ClubMemberCard>> {
    if (this.demo) return (await demoApi()).members();
    return ApiPage.read(await this.api.clubs.fetchClubMembers(clubId), ClubMemberCard.fromJson);
  }

  /**
   * Invites players to the club, the first 25 of the list; completes with how many invitations
   * went out. An empty list sends nothing.
   */
  async invite(clubId: ClubId, userIds: readonly UserId[]): Promise<number> {
    if (userIds.length === 0) return 0;
    if (this.demo) return userIds.length;
    const sent = userIds.slice(0, CLUB_INVITE_MAX);
    const answer = await this.api.clubs.inviteToClub(clubId, sent);
    // Without a count from the server, the ids that were sent, not those that were cut off.
    return integer(answer, 'sent', sent.length);
  }

  setRole(clubId: ClubId, userId: UserId, role: string): Promise<void> {
    return this.serverOnly(() => this.api.clubs.setClubMemberRole(clubId, userId, role));
  }

  clearRole(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.clearClubMemberRole(clubId, userId));
  }

  /** Hands the club to a member; completes with the role the former owner keeps. */
  async transferOwnership(clubId: ClubId, userId: UserId): Promise<string> {
    if (this.demo) return 'superAdmin';
    return str(await this.api.clubs.transferClubOwnership(clubId, userId), 'formerOwnerRole', 'superAdmin');
  }

  kick(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.kickClubMember(clubId, userId));
  }

  ban(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.banClubMember(clubId, userId));
  }

  unban(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.unbanClubMember(clubId, userId));
  }

  /** One page of banned players, 20 at most. */
  async bansPage(clubId: ClubId, options: { cursor?: string | null } = {}): Promise<ClubBanPage> {
    if (this.demo) {
      const items = (await demoApi()).bans();
      return { items, total: items.length, nextCursor: null };
    }
    return ClubBanPage.fromJson(await this.api.clubs.fetchClubBans(clubId, options.cursor));
  }

  /** The first page of banned players. */
  async bans(clubId: ClubId): Promise<readonly PublicPlayer[]> {
    return (await this.bansPage(clubId)).items;
  }

  /**
   * Mutes a member for some minutes, or until lifted when `minutes` is null; completes with the
   * end of the mute, or null for one until lifted.
   */
  async mute(clubId: ClubId, userId: UserId, minutes: number | null): Promise<Date | null> {
    if (this.demo) return minutes === null ? null : new Date(this.clock.now() + minutes * MS_PER_MINUTE);
    return date(await this.api.clubs.muteClubMember(clubId, userId, minutes), 'until');
  }

  unmute(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.unmuteClubMember(clubId, userId));
  }

  /** Reports the club; completes with the server's thanks. Empty details are not sent. */
  async report(clubId: ClubId, reason: string, details = ''): Promise<string> {
    if (this.demo) return 'Thanks — a human reviews every report';
    return str(await this.api.clubs.reportClub(clubId, reason, details), 'message');
  }

  /** One page of pending join requests, 20 at most. */
  async requests(
    clubId: ClubId,
    options: { cursor?: string | null } = {},
  ): Promise<ApiPage<ClubJoinRequest>> {
    if (this.demo) return ApiPage.of([]);
    return ApiPage.read(
      await this.api.clubs.fetchClubRequests(clubId, options.cursor),
      ClubJoinRequest.fromJson,
      CLUB_ROWS_PAGE,
    );
  }

  /** Lets the requester in; `userId` names the request by its requester. */
  acceptRequest(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.acceptClubRequest(clubId, userId));
  }

  rejectRequest(clubId: ClubId, userId: UserId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.rejectClubRequest(clubId, userId));
  }

  /** Takes back the player's own request to join. */
  withdrawRequest(clubId: ClubId): Promise<void> {
    return this.serverOnly(() => this.api.clubs.withdrawClubRequest(clubId));
  }
}
