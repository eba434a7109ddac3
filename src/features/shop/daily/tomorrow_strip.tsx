/*
 * Shows the next login reward under a gold "Tomorrow" heading, as a picture, an amount and a word.
 * The reward is required, so a caller holding a week without rewards, whose tomorrow is null, has
 * to leave the strip out.
 */
import { Alignment, cssColor, cssGradient, grad, T } from '@/core/theme';
import { Reward } from '@/data/models/api/daily';
import { StrokedText } from '@/shared/widgets';
import { Ring } from './binder_ring';
import { black, CREAM, INK, white } from './daily_colors';
import { KIND_WORD, rewardKind } from './daily_week';
import { RewardArt } from './reward_art';

const GOLD_HEAD = grad(0xfffdcb6e, 0xfff5a623, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** Tomorrow's login reward on a cream card. */
export function TomorrowStrip({ reward }: { reward: Reward }) {
  // The card clips its overflow so that the square heading follows the rounded corners. The
  // picture and the word both come from the same reward kind and therefore agree: 300 gold with 5
  // Hearts gets the coin and the word "Gold".
  return (
    <div
      data-testid="daily-tomorrow"
      style={{
        position: 'relative',
        borderRadius: 16,
        background: cssColor(CREAM),
        border: `1.5px solid ${white(0.6)}`,
        boxShadow: `0 4px 8px ${black(0.3)}`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: 30,
          background: cssGradient(GOLD_HEAD),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StrokedText text="Tomorrow" size={15} strokeColor={0xffc98a12} strokeWidth={2.5} shadow={false} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '12px 0' }}>
        <RewardArt reward={reward} size={40} />
        <span style={{ width: 12 }} />
        <span style={T.display(20, { color: INK })}>{Reward.compact(reward)}</span>
        <span style={{ width: 6 }} />
        <span style={T.w800(13, { color: 0xff636e72 })}>{KIND_WORD[rewardKind(reward)]}</span>
      </div>
      <Ring left={14} top={23} />
      <Ring right={14} top={23} />
    </div>
  );
}
