/** `ChatRepository`: the chat stickers and what unlocks each. */
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiClient } from '@/core/network/api_client';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { valueProvider } from '@/core/reactive/provider';
import { objList } from '../models/api/json_reads';
import { Sticker } from '../models/api/sticker';

/** The app's one chat repository, rebuilt when the REST client or the demo switch changes. */
export const chatRepositoryProvider = valueProvider<ChatRepository>(
  'chatRepository',
  (ref) => new ChatRepository(ref.watch(apiClientProvider), ref.watch(offlineDemoProvider)),
);

// prettier-ignore
const DEMO_STICKERS: readonly (readonly [id: string, category: string, unlockLabel: string, available: boolean])[] = [
  ['stk_hi', 'Classic', 'Free', true],
  ['stk_gg', 'Classic', 'Free', true],
  ['stk_lol', 'Classic', 'Free', true],
  ['stk_sad', 'Classic', 'Free', true],
  ['stk_angry', 'Classic', 'Free', true],
  ['stk_six', 'Classic', 'Level 4', false],
  ['stk_capture', 'Classic', 'Level 8', false],
  ['stk_crown', 'Classic', 'Level 18', false],
  ['stk_hug', 'Friends', 'Free', true],
  ['stk_highfive', 'Friends', 'Free', true],
  ['stk_teamup', 'Friends', 'Club Lv 2', false],
  ['stk_party', 'Friends', 'Club Lv 5', false],
  ['stk_thumbs', 'Reactions', 'Free', true],
  ['stk_fire', 'Reactions', 'Level 11', false],
  ['stk_mindblown', 'Reactions', 'Club Lv 10', false],
  ['stk_neon', 'Reactions', 'Owns dice_neon', false],
];

/**
 * Holds the REST client and the demo switch (its value when the repository was made); with the
 * switch on, the demo's sixteen stickers answer and nothing is sent.
 */
export class ChatRepository {
  constructor(
    private readonly api: ApiClient,
    readonly demo: boolean,
  ) {}

  /** Every sticker with its unlock condition; servers list them under "stickers" or "items". */
  async stickers(): Promise<Sticker[]> {
    if (this.demo) {
      return DEMO_STICKERS.map(([id, category, unlockLabel, available]) => ({
        id,
        category,
        unlockLabel,
        available,
        prestigeTier: null,
      }));
    }
    const answer = await this.api.social.fetchStickers();
    const listed = objList(answer, 'stickers');
    return (listed.length > 0 ? listed : objList(answer, 'items')).map(Sticker.fromJson);
  }
}
