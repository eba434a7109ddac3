/*
 * Draws one mission as a card with its title, progress bar and count on the left and a single
 * state-dependent element on the right. The row keeps no state of its own: the mission decides
 * what is shown, and a press on Claim only calls back to the parent, which has to pass in a
 * changed mission before the tick appears.
 */
import { Sfx } from '@/core/audio';
import { sf, T } from '@/core/theme';
import { DailyMission, Reward } from '@/data/models/api/daily';
import { BevelCard, GameButton, InsetPill } from '@/shared/widgets';
import { TickBadge } from '@/shared/widgets/shop_chrome';
import { Bar } from '../reward_bar';
import { black } from './daily_colors';
import { RewardArt } from './reward_art';

/** One of today's missions: its progress, then a tick, a Claim button or the reward it pays. */
export function MissionRow({
  mission,
  busy,
  onClaim,
}: {
  mission: DailyMission;
  /**
   * Disables the Claim button without hiding it, so the row keeps its layout while a claim is
   * under way. It has no effect on a row that shows a tick or a reward.
   */
  busy: boolean;
  onClaim: () => void;
}) {
  const s = sf();
  // Claimed is tested before claimable, so a mission with both flags set shows the tick and cannot
  // be claimed again from here. The left column may shrink to nothing, which lets a long title end
  // in an ellipsis, while the right side keeps its size. The Claim test id is the same in every
  // row, so a single button is found through the mission id on the outer element.
  return (
    <div data-testid={`daily-mission-${mission.id}`} data-claimed={mission.claimed || undefined}>
      <BevelCard
        faceColor={s.colors.surface}
        radius={14}
        depth={4}
        padding={{ left: 14, right: 14, top: 12, bottom: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                ...T.w800(13, { color: s.text }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {mission.title}
            </div>
            <div style={{ height: 7 }} />
            <Bar fraction={DailyMission.fraction(mission)} height={8} radius={5} track={black(0.25)} />
            <div style={{ height: 4 }} />
            <div
              style={T.w700(10.5, { color: s.textMuted })}
            >{`${mission.progress} / ${mission.target}`}</div>
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 'none' }}>
            {mission.claimed ? (
              <TickBadge size={26} />
            ) : mission.claimable ? (
              <GameButton
                label="Claim"
                height={34}
                radius={11}
                fontSize={14}
                width={86}
                sfx={Sfx.tap}
                enabled={!busy}
                onTap={onClaim}
                testId="daily-mission-claim"
              />
            ) : (
              <InsetPill padding={{ left: 9, right: 9, top: 5, bottom: 5 }}>
                <RewardArt reward={mission.reward} size={16} />
                <span style={{ width: 5 }} />
                <span style={T.display(12, { color: s.text })}>{`+${Reward.compact(mission.reward)}`}</span>
              </InsetPill>
            )}
          </div>
        </div>
      </BevelCard>
    </div>
  );
}
