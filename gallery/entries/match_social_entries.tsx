/*
 * Registers gallery views for what players see of each other in and after an online match: seat
 * bubbles, gifts flying between seats, and the result page with its panels. The result views read
 * sample match ends that are parsed once when the module loads and then shared. The gift scene is
 * the live one: test hooks append gifts or set a line in its state, the flight layer receives the
 * gifts, and the overlay writes each show it is asked to play back into the DOM as text.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { clockProvider } from '@/core/platform';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { grad } from '@/core/theme';
import { SlotScope, useRead } from '@/core/reactive';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { UserId } from '@/data/models/api/ids';
import { MatchEnd } from '@/data/models/api/match_result';
import {
  GiftFlightLayer,
  GiftOverlayScope,
  OnlineResultArgs,
  SeatBubble,
  type FlyingGift,
  type GiftShowEvent,
  type SeatLine,
} from '@/features/game';
import { GlyphAvatar } from '@/shared/widgets';
import { giftFills } from '@/features/gifts';
import { onlineRewardChips, xpBreakdownOf } from '@/features/game/online_result/online_result_rows';
import { FairnessCard, XpBreakdown } from '@/features/game/online_result/online_result_views';
import { RewardChip } from '@/features/game/result/reward_chip';
import { StarArt } from '@/shared/art/setup/setup_art';
import { CoinArt, HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { OnlineResultPage } from '@/features/game/online_result/online_result_page';
import { defineViews } from '../gallery_registry';
import { GalleryStage } from '../samples/gallery_stage';

/** Seat bubbles as they stand just after their lines arrived. */
function Bubbles() {
  // Time comes from the provided clock, so the bubbles' arrival time follows a replaced clock as
  // well.
  const clock = useRead(clockProvider);
  // Held in state so that later renders keep the same arrival time; reading the clock each time
  // would make old lines look newly arrived.
  const [now] = useState(() => clock.now());
  // Fills in an empty line stamped with the shared time; the given fields come last and override
  // it.
  const line = (fields: Partial<SeatLine>): SeatLine => ({
    text: '',
    sticker: null,
    receivedAt: now,
    ...fields,
  });
  // The first three rows carry text and the last two only a sticker id with empty text. The name
  // in each pair is just the React key, so it must stay unique.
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

/**
 * The parts of the breakdown add up to the reward's total, 50 + 20 + 15 = 85 XP; keep them in step
 * when changing either.
 */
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
/**
 * The user id must match a userId among the rewards of end, as the panels look up the reward by
 * it. Unlike wonArgs, no startCommitment is given.
 */
const args = new OnlineResultArgs({ end, myUserId: UserId.of('u-me') });
/**
 * Keyed by the icon names that the reward chips carry, so a new icon name needs an entry here to
 * be drawn.
 */
const CHIP_ICONS = {
  coin: <CoinArt size={22} />,
  star: <StarArt size={22} />,
  heart: <HeartGemArt size={22} />,
};

/**
 * Lays out the parts of the result page without the page itself. The three fairness cards show the
 * same match with verified as null, true and false; onVerify does nothing, so each stays in its
 * state.
 */
function ResultPanels() {
  // The non-null assertion relies on the sample data: end has a reward for u-me with a breakdown.
  // Removing either could leave nothing here to read heading and chips from.
  const xp = xpBreakdownOf(MatchEnd.rewardFor(end, args.myUserId))!;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 16 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {onlineRewardChips(args).map((chip) => (
          <RewardChip key={chip.icon} icon={CHIP_ICONS[chip.icon]} label={chip.label} />
        ))}
      </div>
      <XpBreakdown heading={xp.heading} chips={xp.chips} />
      <FairnessCard end={end} state={{ verifying: false, verified: null }} onVerify={() => {}} />
      <FairnessCard end={end} state={{ verifying: false, verified: true }} onVerify={() => {}} />
      <FairnessCard end={end} state={{ verifying: false, verified: false }} onVerify={() => {}} />
    </div>
  );
}

/**
 * These ids tie the scene together: the anchors, the gift senders and recipients, and the labels
 * all use them, so a renamed id must change in each place.
 */
const SEATS = [
  { userId: 'u-me', initials: 'ME', left: 40, top: 560 },
  { userId: 'u-rival', initials: 'RV', left: 286, top: 90 },
] as const;

/**
 * Two seats on a stage under a gift flight layer, for the browser test: `__brevaron.gifts.send(
 * sku, quantity, from)` sends a gift, `__brevaron.gifts.say(line)` gives the rival's seat a line;
 * the shows the overlay was asked to play are listed in `data-gift-shows`.
 */
function GiftFlightScene() {
  const clock = useRead(clockProvider);
  // One gift is there from the start, so the scene has something to fly before the hook is used.
  const [gifts, setGifts] = useState<FlyingGift[]>([
    { id: 1, senderId: 'u-me', recipientId: 'u-rival', sku: 'gift_tea', quantity: 1 },
  ]);
  const [shows, setShows] = useState<string[]>([]);
  const [line, setLine] = useState<SeatLine | null>(null);
  // Memoised so that the scope's value stays the same object while gifts and lines change. The
  // empty dependency list is enough because play uses only a state setter in its updater form.
  const overlay = useMemo(
    () => ({
      // Appends one text per show, in order: 3 of gift_kraken from You to Rival gives
      // "gift_kraken×3 You→Rival". The attribute joins these with "|".
      play: (e: GiftShowEvent) =>
        setShows((now) => [...now, `${e.item.id}×${e.count} ${e.senderLabel}→${e.recipientLabel}`]),
    }),
    [],
  );
  // What exposeTestHook returns is handed to React as the effect's cleanup. The effect runs again
  // only if the clock changes, since the setters are stable.
  useEffect(
    () =>
      exposeTestHook('gifts', {
        // The list only grows, so length + 1 gives an unused id: the first sent gift gets 2. A
        // gift from u-me goes to the rival, and one from anyone else goes to u-me.
        send: (sku: string, quantity = 1, from = 'u-me') =>
          setGifts((now) => [
            ...now,
            {
              id: now.length + 1,
              senderId: from,
              recipientId: from === 'u-me' ? 'u-rival' : 'u-me',
              sku,
              quantity,
            },
          ]),
        // The caller's fields come last, so a test can pass just a text, or override receivedAt to
        // place the line at another time.
        say: (fields: Partial<SeatLine>) =>
          setLine({ text: '', sticker: null, receivedAt: clock.now(), ...fields }),
      }),
    [clock],
  );
  // The strings keyFor returns must equal the data-seat-anchor values, as in anchor-u-rival; an id
  // that isn't in SEATS gives null instead of a key that no element carries. Only the rival's seat
  // holds a bubble, so a line from the hook shows there.
  return (
    <SlotScope fills={giftFills}>
      <GiftOverlayScope value={overlay}>
        <div
          data-gift-shows={shows.join('|')}
          style={{ position: 'relative', width: '100%', height: '100%' }}
        >
          {SEATS.map((seat) => (
            <div key={seat.userId} style={{ position: 'absolute', left: seat.left, top: seat.top }}>
              <div data-seat-anchor={`anchor-${seat.userId}`}>
                <GlyphAvatar
                  initials={seat.initials}
                  size={56}
                  ringColor={0xffffffff}
                  gradient={grad(0xff6c5ce7, 0xff00cec9)}
                />
              </div>
              {seat.userId === 'u-rival' ? (
                <div style={{ position: 'absolute', right: 0, top: 64 }}>
                  <SeatBubble line={line} mine={false} />
                </div>
              ) : null}
            </div>
          ))}
          <GiftFlightLayer
            gifts={gifts}
            keyFor={(id) => (SEATS.some((s) => s.userId === id) ? `anchor-${id}` : null)}
            labelFor={(id) => (id === 'u-me' ? 'You' : 'Rival')}
          />
        </div>
      </GiftOverlayScope>
    </SlotScope>
  );
}

/** A won online match of four against a bot and two players. */
const wonEnd = MatchEnd.fromJson({
  state: { matchId: 'm-gallery-2' },
  seed: '4be19a0c77d2e5f81a36',
  commitment: 'a17c0de5ca1ab1e0fee1900d',
  rolls: Array.from({ length: 64 }, (_, i) => (i % 6) + 1),
  rematchWindowSeconds: 12,
  placements: [
    { userId: 'u-me', name: 'LuckyNova', seat: 0, placement: 1 },
    { userId: 'u-2', name: 'RollKing', seat: 1, placement: 2 },
    { userId: 'bot:1', name: 'Ruby', seat: 2, placement: 3, isBot: true },
    { userId: 'u-3', name: 'MoonZee', seat: 3, placement: 4 },
  ],
  rewards: [
    {
      userId: 'u-me',
      gold: 950,
      xp: 120,
      hearts: 2,
      leaguePoints: 12,
      breakdown: [
        { source: 'matchWin', xp: 80 },
        { source: 'capture', xp: 25 },
        { source: 'tokenHome', xp: 15 },
      ],
    },
    { userId: 'u-2', gold: -250, xp: 40, hearts: 0 },
    { userId: 'bot:1', gold: 0, xp: 0, hearts: 0 },
    { userId: 'u-3', gold: -250, xp: 30, hearts: 0 },
  ],
});
/**
 * Passes the end's own commitment as the one from the start, so the two agree on this page.
 */
const wonArgs = new OnlineResultArgs({
  end: wonEnd,
  myUserId: UserId.of('u-me'),
  startCommitment: wonEnd.commitment,
});
/**
 * Shared by both page entries, so they differ only in their box: 390 by 844 and 349 by 740.
 */
const onlineResult = () => (
  <GalleryStage page={() => <OnlineResultPage args={wonArgs} />} also={['/game', '/shell']} />
);

export const views = defineViews({
  'online_result/page': { width: 390, height: 844, render: onlineResult },
  'online_result/page_349': { width: 349, height: 740, render: onlineResult },
  'match_social/live/gift_flight': { width: 390, height: 700, render: () => <GiftFlightScene /> },
  'match_social/seat_bubbles': { width: 260, height: 330, render: () => <Bubbles /> },
  'online_result/panels': { width: 390, height: 560, render: () => <ResultPanels /> },
  'online_result/panels_349': { width: 349, height: 580, render: () => <ResultPanels /> },
});
