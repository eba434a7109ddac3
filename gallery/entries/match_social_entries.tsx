import { useState, type ReactNode } from 'react';
import { clockProvider } from '@/core/platform';
import { useRead } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { UserId } from '@/data/models/api/ids';
import { MatchEnd } from '@/data/models/api/match_result';
import { OnlineResultArgs, SeatBubble, type SeatLine } from '@/features/game';
import { onlineRewardChips, xpBreakdownOf } from '@/features/game/online_result/online_result_rows';
import { FairnessCard, RewardChips, XpBreakdown } from '@/features/game/online_result/online_result_views';
import { defineViews } from '../gallery_registry';

/** Seat bubbles as they stand just after their lines arrived. */
function Bubbles() {
  const clock = useRead(clockProvider);
  const [now] = useState(() => clock.now());
  const line = (fields: Partial<SeatLine>): SeatLine => ({
    text: '',
    sticker: null,
    receivedAt: now,
    ...fields,
  });
  const rows: [string, ReactNode][] = [
    ['other', <SeatBubble line={line({ text: 'Nice move!' })} mine={false} />],
    ['mine', <SeatBubble line={line({ text: 'Good luck!' })} mine />],
    [
      'long',
      <SeatBubble
        line={line({ text: 'That capture was brutal, I will get you back next turn for sure' })}
        mine={false}
        bubble={Cosmetics.bubbleSpec('bubble_glass')}
      />,
    ],
    ['classic', <SeatBubble line={line({ sticker: 'stk_gg' })} mine={false} />],
    ['caption', <SeatBubble line={line({ sticker: 'stk_legend_crown' })} mine />],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }}>
      {rows.map(([name, bubble]) => (
        <div key={name} style={{ display: 'flex', alignItems: 'flex-start' }}>
          {bubble}
        </div>
      ))}
    </div>
  );
}

const end = MatchEnd.fromJson({
  state: { matchId: 'm-gallery' },
  seed: '9f2c4e71b0d8a6e35c1f',
  commitment: 'c0ffee5eed1234567890abcd',
  rolls: [6, 3, 5, 1, 6, 2, 4, 4, 6, 5, 2, 3],
  rematchWindowSeconds: 12,
  rewards: [
    {
      userId: 'u-me',
      gold: 240,
      xp: 85,
      hearts: 3,
      leaguePoints: 12,
      breakdown: [
        { source: 'matchWin', xp: 50 },
        { source: 'capture', xp: 20 },
        { source: 'tokenHome', xp: 15 },
      ],
    },
  ],
});
const args = new OnlineResultArgs({ end, myUserId: UserId.of('u-me') });

function ResultPanels() {
  const xp = xpBreakdownOf(MatchEnd.rewardFor(end, args.myUserId))!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 16 }}>
      <RewardChips chips={onlineRewardChips(args)} />
      <XpBreakdown heading={xp.heading} chips={xp.chips} />
      <FairnessCard end={end} state={{ verifying: false, verified: null }} onVerify={() => {}} />
      <FairnessCard end={end} state={{ verifying: false, verified: true }} onVerify={() => {}} />
      <FairnessCard end={end} state={{ verifying: false, verified: false }} onVerify={() => {}} />
    </div>
  );
}

export const views = defineViews({
  'match_social/seat_bubbles': { width: 260, height: 330, render: () => <Bubbles /> },
  'online_result/panels': { width: 390, height: 560, render: () => <ResultPanels /> },
  'online_result/panels_349': { width: 349, height: 580, render: () => <ResultPanels /> },
});
