/*
 * Checks the lifetime of the controllers handed out by the voice provider family, using a real
 * socket harness and a peer that answers the ticket request. Three listeners are opened on two
 * keys while the rules are still held back, then the rules are released to let the surviving
 * controller dial. The listeners are closed one at a time, with a macrotask between steps because
 * disposal is deferred by one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSocketHarness, type SocketHarness } from '../../../../test/network/socket_test_harness';
import { makeTestContainer } from '../../../../test/platform/test_container';
import { Deferred, TICKET_PATH, VOICE_ON, VOICE_TICKET } from '../../../../test/voice/match_voice_rig';
import { matchVoiceProvider, type MatchVoiceArgs } from './match_voice_provider';
import { ApiClient } from '@/core/network/api_client';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { GameRules } from '@/data/models/api/game_rules';
import { rulesProvider } from '@/data/repositories/catalog_providers';
import { MatchesRepository, matchesRepositoryProvider } from '@/data/repositories/matches_repository';

let harness: SocketHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

/**
 * Builds a new object on each call, so two calls with the same key share no identity, only equal
 * contents.
 */
const opened = (key: number, matchId = 'm1'): MatchVoiceArgs => ({
  key,
  myUserId: 'me',
  snapshot: { matchId, players: [{ userId: 'me' }, { userId: 'u2' }] },
});

/**
 * Awaited after a `close`, it lets the disposal which that close scheduled run before the test
 * looks at the result.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function until(ready: () => boolean): Promise<void> {
  const end = Date.now() + 3_000;
  while (!ready()) {
    if (Date.now() > end) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

describe('matchVoiceProvider', () => {
  it('gives one controller per opened match, dials once the rules load, and leaves when the page lets go', async () => {
    harness = await startSocketHarness();
    await harness.connectNow();
    harness.peer.rest.on('POST', TICKET_PATH, { json: VOICE_TICKET });
    // Holding the rules back keeps every controller from dialling until the test has finished
    // sorting out who shares what.
    const rules = new Deferred<GameRules>();
    const { container, platform } = makeTestContainer([
      socketServiceProvider.overrideWithValue(harness.service),
      matchesRepositoryProvider.overrideWithValue(
        new MatchesRepository(
          new ApiClient({ baseUrl: harness.peer.origin, requestTimeoutMs: 2_000 }),
          false,
        ),
      ),
      rulesProvider.overrideWith(() => rules.promise),
    ]);

    const page = container.listen(matchVoiceProvider(opened(1)).notifier, () => {});
    // A spread copy with equal contents must find the same controller, so the lookup cannot depend
    // on object identity.
    const again = container.listen(matchVoiceProvider({ ...opened(1) }).notifier, () => {});
    const other = container.listen(matchVoiceProvider(opened(2)).notifier, () => {});
    const controller = page.read();
    expect(again.read()).toBe(controller);
    expect(other.read()).not.toBe(controller);
    other.close();
    // Lets the controller of key 2 be disposed before the rules arrive; still alive, it could ask
    // for a ticket too and spoil the single request expected below.
    await macrotask();

    rules.resolve(GameRules.fromJson(VOICE_ON));
    await until(() => controller.state.connected);
    const requests = harness.peer.rest.requests.filter((r) => TICKET_PATH.test(r.path));
    expect(requests.map((r) => r.path)).toEqual(['/api/matches/m1/voice/token']);
    const room = platform.voiceRooms.last;

    page.close();
    await macrotask();
    // `again` still listens, so closing one of the two watchers must not end the shared
    // controller.
    expect(controller.mounted).toBe(true);
    again.close();
    await macrotask();
    expect(controller.mounted).toBe(false);
    // Polled separately from `mounted`, since disposing the controller does not wait for the room
    // to be left.
    await until(() => room.disposed);
  });
});
