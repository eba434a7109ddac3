/*
 * Checks the order and the cap of the gift history: thirty sends of two make 60 entries, the
 * newest 50 stay, which is 25 whole sends, so the list ends at b5.
 */
import { describe, expect, it } from 'vitest';
import { GiftTransactionDto } from '@/data/models/api/gift';
import { GIFT_HISTORY_LIMIT, GiftHistoryController } from './gift_history_controller';

const sent = (sku: string) => GiftTransactionDto.fromJson({ sku });

describe('the gift history', () => {
  it('puts each send in front and keeps the newest fifty', () => {
    const history = new GiftHistoryController();
    for (let i = 0; i < 30; i += 1) history.record([sent(`a${i}`), sent(`b${i}`)]);
    expect(history.state).toHaveLength(GIFT_HISTORY_LIMIT);
    expect(history.state.slice(0, 3).map((t) => t.sku)).toEqual(['a29', 'b29', 'a28']);
    expect(history.state.at(-1)!.sku).toBe('b5');
  });
});
