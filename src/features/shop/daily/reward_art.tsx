import type { Reward } from '@/data/models/api/daily';
import { CoinArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { AppIcon } from '@/shared/widgets';
import { rewardKind } from './daily_week';

/** A reward's picture: a coin for gold, a heart gem for Hearts, a bolt for XP alone. */
export function RewardArt({ reward, size }: { reward: Reward; size: number }) {
  switch (rewardKind(reward)) {
    case 'hearts':
      return <HeartGemArt size={size} />;
    case 'xp':
      return <AppIcon name="bolt_rounded" size={size} color={0xff6c5ce7} />;
    case 'gold':
      return <CoinArt size={size} />;
  }
}
