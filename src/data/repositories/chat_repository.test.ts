/*
 * Checks which list of a sticker answer `ChatRepository` reads, from a scripted REST reply to the
 * returned ids.
 */
import { describe, expect, it } from 'vitest';
import { ChatRepository } from './chat_repository';
import { repositoryPeerPerTest } from '../../../test/repositories/repository_test_harness';

const harness = repositoryPeerPerTest();

describe('ChatRepository', () => {
  // The first row fills both lists, so only "stickers" taking precedence gives stk_hi; in the
  // second the key is present but empty.
  it.each([
    ['"stickers" when it has any', { stickers: [{ id: 'stk_hi' }], items: [{ id: 'stk_gg' }] }, ['stk_hi']],
    [
      '"items" when "stickers" is empty',
      { stickers: [], items: [{ id: 'stk_gg', unlock: { level: 4 } }] },
      ['stk_gg'],
    ],
  ])('reads the stickers from %s', async (_, json, expected) => {
    harness.peer.rest.on('GET', '/api/chat/stickers', { json });
    // With `true` here the built-in demo stickers would answer and nothing would be sent.
    const stickers = await new ChatRepository(harness.api, false).stickers();
    expect(harness.sent()).toEqual([['GET /api/chat/stickers', '']]);
    expect(stickers.map((s) => s.id)).toEqual(expected);
  });
});
