/** A club's live side: the jar, the voice seats, progress, top gifters, the leaderboard and the streak. */
import { apiPath } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { demoApi } from '../demo/demo_api_loader';
import { ClubLeaderboardRow } from '../models/api/club';
import { ClubProgress } from '../models/api/club_progress';
import { ClubStreak } from '../models/api/club_streak';
import { GiftersBoard } from '../models/api/gifters';
import type { ClubId } from '../models/api/ids';
import { JarState } from '../models/api/jar';
import { objList } from '../models/api/json_reads';
import { VoiceState, VoiceToken } from '../models/api/voice';
import { Repository } from './repository_base';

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

export class ClubActivity extends Repository {
  async jar(clubId: ClubId): Promise<JarState> {
    if (this.demo) return (await demoApi()).jar(clubId, this.now());
    return JarState.fromJson(await this.api.clubs.fetchJar(clubId));
  }

  /** Collects the jar; completes with the jar after the collection. */
  async collectJar(clubId: ClubId): Promise<JarState> {
    if (this.demo) return (await demoApi()).jar(clubId, this.now());
    return JarState.fromJson(await this.api.clubs.collectJar(clubId));
  }

  async voice(clubId: ClubId): Promise<VoiceState> {
    if (this.demo) return (await demoApi()).voice(clubId);
    return VoiceState.fromJson(await this.api.clubs.fetchVoiceState(clubId));
  }

  /**
   * POST /api/voice/{id}/listen (a listener's ticket) or /token (a speaker's). The demo has no
   * voice service and answers as a server without one does.
   */
  async voiceTicket(clubId: ClubId, listen: boolean): Promise<VoiceToken> {
    if (this.demo) throw new ApiException(503, 'voice_unavailable', 'Voice is not available offline');
    return VoiceToken.fromJson(await this.api.clubs.fetchVoiceToken(clubId, listen));
  }

  async progress(clubId: ClubId): Promise<ClubProgress> {
    if (this.demo) return (await demoApi()).progress();
    return ClubProgress.fromJson(await this.api.clubs.fetchClubProgress(clubId));
  }

  /** The top gifters of the period ("weekly" or "daily"). */
  async gifters(clubId: ClubId, period: string): Promise<GiftersBoard> {
    if (this.demo) return (await demoApi()).gifters(period, this.now());
    return GiftersBoard.fromJson(await this.api.clubs.fetchClubGifters(clubId, period));
  }

  /** The weekly points board; servers list its rows under "items" or "rows". */
  async leaderboard(clubId: ClubId): Promise<ClubLeaderboardRow[]> {
    if (this.demo) return (await demoApi()).clubLeaderboard();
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
}
