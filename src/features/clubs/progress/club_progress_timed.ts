/**
 * The club's progress with the time it arrived: the cached progress counts a day that resets
 * after its "refreshesInSeconds", and the page refetches it once that has passed.
 */
import { clockProvider } from '@/core/platform/platform_providers';
import { futureFamily } from '@/core/reactive/provider';
import type { ClubProgress } from '@/data/models/api/club_progress';
import type { ClubId } from '@/data/models/api/ids';
import { clubProgressProvider } from '@/data/repositories/club_data_providers';

export type TimedProgress = Readonly<{ progress: ClubProgress; arrivedAt: number }>;

/** Follows `clubProgressProvider`: invalidating that one reloads this one. */
export const timedClubProgressProvider = futureFamily(
  'timedClubProgress',
  async (ref, clubId: ClubId): Promise<TimedProgress> => {
    const progress = await ref.watch(clubProgressProvider(clubId).future);
    return { progress, arrivedAt: ref.read(clockProvider).now() };
  },
);
