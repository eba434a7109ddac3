/*
 * Reads the repository providers from a test container and checks what the app relies on: the
 * repository takes over the demo switch, and a second read gives the same instance. The whole
 * check runs once with the switch on and once with it off, each time in a container of its own, so
 * no instance carries over between the runs. Last, the cosmetics' remote must be the shop
 * repository itself.
 */
import { describe, expect, it } from 'vitest';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { serverOriginProvider } from '@/core/config/server_origin';
import type { ValueProvider } from '@/core/reactive/provider';
import { makeTestContainer } from '../../../test/platform/test_container';
import { cosmeticsRemoteProvider } from '../cosmetics/cosmetics_providers';
import { authRepositoryProvider } from './auth_repository';
import { chatRepositoryProvider } from './chat_repository';
import { clubsRepositoryProvider } from './clubs_repository';
import { dailyRepositoryProvider } from './daily_repository';
import { friendsRepositoryProvider } from './friends_repository';
import { giftsRepositoryProvider } from './gifts_repository';
import { helpRepositoryProvider } from './help_repository';
import { leaderboardRepositoryProvider } from './leaderboard_repository';
import { matchesRepositoryProvider } from './matches_repository';
import { notificationsRepositoryProvider } from './notifications_repository';
import { prestigeRepositoryProvider } from './prestige_repository';
import { profileRepositoryProvider } from './profile_repository';
import { progressionRepositoryProvider } from './progression_repository';
import { rulesRepositoryProvider } from './rules_repository';
import { shopRepositoryProvider } from './shop_repository';

/**
 * The element type asks only for a readable `demo`, which is what lets unrelated repository
 * classes share one list. The season repository cannot join it, because it holds only the REST
 * client and has no `demo` field.
 */
const PROVIDERS: readonly ValueProvider<{ readonly demo: boolean }>[] = [
  clubsRepositoryProvider,
  giftsRepositoryProvider,
  chatRepositoryProvider,
  shopRepositoryProvider,
  authRepositoryProvider,
  profileRepositoryProvider,
  matchesRepositoryProvider,
  notificationsRepositoryProvider,
  friendsRepositoryProvider,
  progressionRepositoryProvider,
  dailyRepositoryProvider,
  rulesRepositoryProvider,
  prestigeRepositoryProvider,
  helpRepositoryProvider,
  leaderboardRepositoryProvider,
];

describe('the repository providers', () => {
  it.each([true, false])('make each repository once with the demo switch %s', (demo) => {
    const { container } = makeTestContainer([
      offlineDemoProvider.overrideWithValue(demo),
      serverOriginProvider.overrideWithValue(null),
    ]);
    for (const provider of PROVIDERS) {
      const repository = container.read(provider);
      expect(repository.demo).toBe(demo);
      // `toBe` compares identity, so an equal but newly made repository fails here. Neither the
      // REST client nor the switch changes between the two reads, so nothing may cause a rebuild.
      expect(container.read(provider)).toBe(repository);
    }
    // The cosmetics equip through the very shop repository the shop screens use.
    expect(container.read(cosmeticsRemoteProvider)).toBe(container.read(shopRepositoryProvider));
    container.dispose();
  });
});
