/*
 * Draws the prestige page, with a card for the player's standing, the ladder of tiers and the
 * history, and the sheet that opens for one tier. Facts from the session, the loaded standing and
 * the current time go into `prestigeScreenModel`, and the page lays out the points, progress texts
 * and rungs that come back. A tap on a rung carries its tier and unlocked flag into the sheet,
 * whose button plays the entrance through the provider container. Nothing here changes the
 * standing itself; the Hearts shop is reached by a named route.
 */
import type { ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator, type AppNavigator } from '@/core/navigation';
import { clockProvider } from '@/core/platform';
import { useContainer, useRead, useWatch } from '@/core/reactive';
import { Alignment, cssColor, cssGradient, grad, sf, T, withAlpha, type LinearGradient } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import { PublicPlayer } from '@/data/models/api/player';
import { PrestigePalette, PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';
import { prestigeMeProvider } from '@/data/repositories/account_data_providers';
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { GameBackground } from '@/shared/fx';
import {
  AppIcon,
  ArenaLabel,
  GameButton,
  GlassPanel,
  GlyphAvatar,
  Pressable,
  showArenaSheet,
  StrokedText,
  useSafeArea,
  WalletPill,
} from '@/shared/widgets';
import { Session, sessionProvider } from '@/state';
import { groupedDigits } from './prestige_expiry';
import { PrestigeFrame } from './prestige_frame';
import { GradientDisc, TierMedallion } from './prestige_medallion';
import { prestigeScreenModel, type LadderRung } from './prestige_screen_model';
import {
  HighestTierBadge,
  PrestigeExpiryBanner,
  PrestigeExpiryChip,
  PrestigeHistoryTimeline,
  RoyaltyStreakChip,
} from './prestige_standing';
import { PrestigeGlyph } from './prestige_glyph';
import { PrestigeSticker } from './prestige_sticker';
import { PrestigeStickers } from './prestige_stickers';
import { PrestigeTheme } from './prestige_theme';
import { PrestigeTitle } from './prestige_title';
import { PrestigeEntrance } from './prestige_entrance';

/**
 * Used by both the back button and the sheet's preview button, while `VIOLET` fills the progress
 * bar when no tier is active.
 */
const BLUE = grad(0xff4fb4f8, 0xff1d7bd9, { begin: Alignment.topCenter, end: Alignment.bottomCenter });
const VIOLET = grad(0xff6c5ce7, 0xff8e7cf3, { begin: Alignment.centerLeft, end: Alignment.centerRight });
const OUTLINE = 0xff3a1550;
const white = (a: number) => cssColor(withAlpha(0xffffffff, a));

/**
 * The part of the session that the page shows. The fields are plain values on purpose of the
 * comparison in `sameFacts`; an object or array built anew in `profileFacts` would count as a
 * change each time.
 */
interface ProfileFacts {
  readonly username: string;
  readonly tier: string | null;
  readonly avatarIndex: number;
  readonly photoUrl: string | null;
  readonly hearts: number;
}

/**
 * Returns a new object at each call, so it has to be watched together with `sameFacts`. Without a
 * loaded account the avatar falls back to the picked one and there is no photo; with one, the
 * photo is used only if the player has chosen it.
 */
function profileFacts(s: Session): ProfileFacts {
  const p = Session.profile(s);
  return {
    username: p.username,
    tier: p.prestigeTier,
    avatarIndex: s.me ? s.me.avatarIndex : s.pickedAvatar,
    photoUrl: s.me && s.me.usePhotoAvatar ? s.me.avatarUrl : null,
    hearts: p.hearts,
  };
}

/**
 * Compares field by field with `Object.is`. The keys are taken from the object itself, so a field
 * added to `ProfileFacts` is compared without a change here.
 */
const sameFacts = (a: ProfileFacts, b: ProfileFacts) =>
  (Object.keys(a) as (keyof ProfileFacts)[]).every((k) => Object.is(a[k], b[k]));

/** The page of the prestige ladder "Brev & Crown": the player's tier and points, the ladder and the history. */
export function PrestigeScreen() {
  // The page renders again for the session only when one of these facts differs, not at every
  // session change.
  const facts = useWatch(sessionProvider, profileFacts, sameFacts);
  const prestige = useWatch(prestigeMeProvider);
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  const safe = useSafeArea();
  const s = sf();
  // The time is taken once per render and nothing here ticks, so the days shown are those of the
  // latest render. The profile's tier goes in next to the standing because `me` can be null, in
  // which case the chips and the history below are left out.
  const model = prestigeScreenModel(prestige, facts.tier, new Date(clock.now()));
  const { me, active } = model;
  // Shared by the wallet pill, the renew button and "Get Hearts", so the three lead to the same
  // place.
  const heartsShop = () => void navigator.pushNamed('/hearts-shop');
  // The same three fields decide `standingHasExpiry` in `prestige_expiry.ts`, so a change to the
  // rule belongs in both places. Only null counts as absent: 0 days left is an expiry, and so is a
  // warning of `none`.
  const hasExpiry = me !== null && (me.tierExpiresAt !== null || me.daysLeft !== null || me.warning !== null);
  // Renewals alone are enough for the row. With 2 renewals and no expiry data it appears without
  // the expiry chip, which has its own condition further down.
  const showChips = me !== null && (hasExpiry || me.consecutiveRenewals > 0);
  // An expiry opens the history section even when the list is empty, so the timeline has to cope
  // with no entries.
  const showHistory = me !== null && (me.history.length > 0 || hasExpiry);
  const heartIcon = <HeartGemArt size={20} />;

  // The header stays in place and only the lower column scrolls; `minHeight: 0` on the flex
  // children lets that column become shorter than its content, without which it would grow instead
  // of scrolling. Around the 120 px avatar the padding is the frame's reach less 8: for a tier
  // reaching 0.30 of the size that is 36 - 8 = 28 px. Without an active tier there is no frame,
  // the padding is 0, and the model's tier line takes the place of the title chip.
  return (
    <div
      data-testid="prestige-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: s.skyBottom,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GameBackground intensity={0.6} stars={48} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'relative',
          paddingTop: safe.top,
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 14px 4px' }}>
          <Pressable
            sfx={Sfx.tap}
            onTap={() => {
              // When this page is the only entry on the navigator, the tap does nothing, rather
              // than popping the last page.
              if (navigator.canPop()) navigator.pop();
            }}
            testId="prestige-back"
            label="Back"
          >
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                background: cssGradient(BLUE),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon name="chevron_left_rounded" size={24} color={0xffffffff} />
            </div>
          </Pressable>
          <div style={{ flex: 1, minWidth: 0 }}>
            <StrokedText
              text="Brev & Crown"
              size={24}
              strokeColor={OUTLINE}
              strokeWidth={3.5}
              textAlign="start"
              maxLines={1}
              shadow
            />
          </div>
          <WalletPill
            art={<HeartGemArt size={34} />}
            amount={groupedDigits(facts.hearts)}
            showPlus
            width={92}
            onTap={heartsShop}
            testId="prestige-hearts"
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `8px 16px ${safe.bottom + 24}px` }}>
          <PrestigeTheme tierId={active?.id ?? null} radius={18} padding="16px 16px 16px 18px">
            <div
              data-testid="prestige-current"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
            >
              <div style={{ padding: active ? PrestigeFrame.padFor(active, 120) - 8 : 0 }}>
                <GlyphAvatar
                  initials={PublicPlayer.initialsOf(facts.username)}
                  gradient={avatarGradient(facts.avatarIndex)}
                  avatarKind={avatarKindOf(facts.avatarIndex)}
                  photoUrl={facts.photoUrl}
                  size={120}
                  fontSize={38}
                  ringWidth={2.5}
                  prestige={active?.id ?? null}
                />
              </div>
              <div style={{ height: 12 }} />
              <StrokedText
                text={facts.username}
                size={22}
                strokeColor={OUTLINE}
                strokeWidth={3}
                maxLines={1}
              />
              <div style={{ height: 6 }} />
              {active ? (
                <PrestigeTitle tierId={active.id} fontSize={13} />
              ) : (
                <span data-testid="prestige-tier-line" style={T.w700(12, { color: white(0.8) })}>
                  {model.tierLine}
                </span>
              )}
              {showChips && me ? (
                <div
                  style={{
                    marginTop: 8,
                    display: 'flex',
                    flexWrap: 'wrap',
                    justifyContent: 'center',
                    gap: 6,
                  }}
                >
                  {hasExpiry && (active || model.warning === 'expired') ? (
                    <PrestigeExpiryChip days={model.days} warning={model.warning} fontSize={10.5} />
                  ) : null}
                  <HighestTierBadge tierId={me.highestTierEver} fontSize={11} />
                  <RoyaltyStreakChip streak={me.consecutiveRenewals} fontSize={11} />
                </div>
              ) : null}
              <div style={{ height: 12 }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <CrownPointsGlyph size={18} />
                <span data-testid="prestige-points" style={T.display(16, { color: '#fff' })}>
                  {`${groupedDigits(model.points)} Crown Points`}
                </span>
              </div>
              <div style={{ height: 10 }} />
              <ProgressBar
                value={model.progress}
                gradient={active ? PrestigePalette.gradient(active.palette) : VIOLET}
              />
              <div style={{ height: 6 }} />
              <span data-testid="prestige-progress-line" style={T.w700(11.5, { color: white(0.85) })}>
                {model.progressLine}
              </span>
              {model.renew ? (
                <div style={{ marginTop: 12, alignSelf: 'stretch' }}>
                  <GameButton
                    label={model.renew}
                    height={42}
                    icon={heartIcon}
                    sfx={Sfx.tap}
                    onTap={heartsShop}
                    testId="prestige-renew"
                  />
                </div>
              ) : null}
            </div>
          </PrestigeTheme>
          {model.warning !== 'none' ? (
            <div style={{ marginTop: 12 }}>
              <PrestigeExpiryBanner prestige={me} />
            </div>
          ) : null}
          <div style={{ height: 14 }} />
          <GameButton
            label="Get Hearts"
            height={46}
            icon={heartIcon}
            sfx={Sfx.tap}
            onTap={heartsShop}
            testId="prestige-get-hearts"
          />
          <div style={{ height: 6 }} />
          <p style={{ ...T.w600(s.textMuted, 11), textAlign: 'center', margin: 0 }}>
            Every Hearts pack adds Crown Points — one per cent spent. A tier lasts 90 days and re-activates
            when you earn the points again. Your Crown Points are a lifetime total and are never lost.
          </p>
          <div style={{ height: 16 }} />
          <ArenaLabel text="The ladder" fontSize={15} />
          <div style={{ height: 10 }} />
          {model.rungs.map((rung) => (
            <div key={rung.tier.id} style={{ marginBottom: 10 }}>
              <LadderRow
                rung={rung}
                points={model.points}
                onTap={() => void showTierSheet(navigator, rung.tier, facts.username, rung.unlocked)}
              />
            </div>
          ))}
          {showHistory && me ? (
            <>
              <div style={{ height: 6 }} />
              <ArenaLabel text="History" fontSize={15} />
              <div style={{ height: 10 }} />
              <GlassPanel padding={{ top: 14, right: 14, bottom: 14, left: 14 }} radius={16} alpha={0.55}>
                <PrestigeHistoryTimeline history={me.history} limit={12} />
              </GlassPanel>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Expects `value` as a fraction from 0 to 1. For 0.456 the bar is 45.6% wide, while `data-value`
 * holds the rounded "0.46". There is no clamping here; above 1 the hidden overflow cuts the fill
 * off at the track's end.
 */
function ProgressBar({ value, gradient }: { value: number; gradient: LinearGradient }) {
  return (
    <div
      data-testid="prestige-progress"
      data-value={value.toFixed(2)}
      style={{
        alignSelf: 'stretch',
        height: 10,
        borderRadius: 5,
        background: cssColor(0x59000000),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${value * 100}%`,
          height: '100%',
          borderRadius: 5,
          background: cssGradient(gradient),
        }}
      />
    </div>
  );
}

/**
 * The border is counted inside `size` through `border-box`, so the coin takes up exactly the room
 * it is given. The emblem scales with it: 18 gives a glyph of 10.44.
 */
function CrownPointsGlyph({ size }: { size: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #fdcb6e, #f5a623)',
        border: `1.2px solid ${white(0.6)}`,
        boxShadow: '0 0 6px rgb(245 166 35 / 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <PrestigeGlyph group="crown" size={size * 0.58} color={0xffffffff} />
    </div>
  );
}

/**
 * A single colour makes the whole tag: full strength for the text, alpha 0.18 for the fill and 0.5
 * for the border.
 */
function Tag({ text, color }: { text: string; color: number }) {
  return (
    <span
      data-testid="ladder-tag"
      style={{
        ...T.w800(8.5, { color: cssColor(color), spacing: 0.4 }),
        background: cssColor(withAlpha(color, 0.18)),
        border: `1px solid ${cssColor(withAlpha(color, 0.5))}`,
        borderRadius: 6,
        padding: '2px 6px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * The keys must match the tag texts that the screen model produces. A text that is not listed gets
 * the muted grey in `LadderRow`, so renaming a tag in the model alone loses its colour without an
 * error.
 */
const TAG_COLORS: Record<string, number> = { CURRENT: 0xff00cec9, UNLOCKED: 0xff00b894 };

/** One rung of the ladder in a glass panel: medallion, name and tag, threshold, and the unlock strip. */
export function LadderRow({
  rung,
  points: _points,
  onTap,
}: {
  rung: LadderRung;
  points: number;
  onTap: () => void;
}) {
  const s = sf();
  const { tier } = rung;
  // The size also drives the glyph, at 0.45 of it: 32.4 for a highlighted rung and 18 for the
  // others.
  const m = rung.highlighted ? 72 : 40;
  // A highlighted medallion gets only 60% of its frame's reach as padding, which keeps the row
  // from growing too much. With a reach of 0.30 that is 72 × 0.30 × 0.6 = 12.96 px, against 40 ×
  // 0.30 = 12 px for a plain rung. The padding affects the layout alone: the frame works out its
  // own reach and paints past it.
  const pad = PrestigeFrame.padFor(tier, m) * (rung.highlighted ? 0.6 : 1);
  const muted = 0xff7b7f8c;
  // Three flags act separately here: `highlighted` sets the size and the motion, `current` the
  // coloured rim, and `unlocked` the lock. The lock sits at `pad - 6` from the corner, so it
  // sticks out 6 px beyond the disc's square whatever the padding is. The text column needs
  // `minWidth: 0`, or the long threshold line would push the chevron out instead of ending in an
  // ellipsis.
  return (
    <GlassPanel
      padding={{ top: 10, right: 12, bottom: 10, left: 14 }}
      radius={16}
      alpha={0.55}
      rimColor={rung.current ? withAlpha(tier.palette.light, 0.8) : null}
      onTap={onTap}
      testId={`ladder-row-${tier.id}`}
    >
      <div
        data-highlighted={rung.highlighted}
        data-unlocked={rung.unlocked}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <TierMedallion
          tier={tier}
          size={m}
          glyphSize={0.45 * m}
          lightAlpha={0.8}
          animate={rung.highlighted}
          pad={pad}
        >
          {rung.unlocked ? null : (
            <div
              data-testid="ladder-lock"
              style={{
                position: 'absolute',
                right: pad - 6,
                bottom: pad - 6,
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: '#2a0d33',
                border: `1px solid ${white(0.5)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon name="lock_rounded" size={11} color={0xffffffff} />
            </div>
          )}
        </TierMedallion>
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...T.display(15, { color: s.text }), whiteSpace: 'nowrap' }}>{tier.name}</span>
            <Tag text={rung.tag} color={TAG_COLORS[rung.tag] ?? muted} />
          </div>
          <span
            style={{
              ...T.w600(s.textMuted, 10.5),
              marginTop: 2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${groupedDigits(tier.threshold)} CP · ${PrestigeRegistry.dollars(tier.threshold)} lifetime`}
          </span>
          <div style={{ marginTop: 6 }}>
            <UnlockStrip tier={tier} />
          </div>
        </div>
        <AppIcon name="chevron_right_rounded" size={20} color={muted} />
      </div>
    </GlassPanel>
  );
}

/**
 * Shows the same four previews whether or not the tier is unlocked. The frame and the sticker are
 * told not to animate; a moving frame in each row would draw on the small allowance of animated
 * frames that the app shares.
 */
function UnlockStrip({ tier }: { tier: PrestigeTier }) {
  const s = sf();
  // The fixed 24 px box centres views of different heights, such as the 14 px glyph and the 22 px
  // sticker, so the captions below them line up.
  const cell = (caption: string, view: ReactNode) => (
    <div
      key={caption}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 10 }}
    >
      <div style={{ height: 24, display: 'flex', alignItems: 'center' }}>{view}</div>
      <span style={T.w700(8.5, { color: s.textMuted })}>{caption}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', overflow: 'hidden' }}>
      {cell(
        'Frame',
        <PrestigeFrame tier={tier.id} size={16} animate={false}>
          <GradientDisc tier={tier} size={16} />
        </PrestigeFrame>,
      )}
      {cell('Title', <PrestigeTitle tierId={tier.id} compact />)}
      {cell('Entrance', <PrestigeGlyph group={tier.group} size={14} color={tier.palette.light} />)}
      {cell('Sticker', <PrestigeSticker stickerId={tier.stickerId} size={22} animate={false} />)}
    </div>
  );
}

/** The tier's sheet: its medallion, title, status, sticker and perks, and "Preview entrance". */
export function showTierSheet(
  navigator: AppNavigator,
  tier: PrestigeTier,
  username: string,
  unlocked: boolean,
): Promise<void> {
  // The builder holds on to the arguments given at the tap. If the tier is unlocked while the
  // sheet is open, the status line keeps its old text until the sheet is opened again. The closing
  // `then` drops the sheet's result, so callers learn only that it has closed.
  return showArenaSheet<never>(
    navigator,
    () => <TierSheet tier={tier} username={username} unlocked={unlocked} />,
    {
      name: 'tier-sheet',
    },
  ).then(() => undefined);
}

/**
 * The medallion and the sticker ask for motion outright, whatever their size, though the frame
 * still keeps still under reduced motion or when the allowance is used up. The preview button does
 * not look at `unlocked`, so a player can watch the entrance of a tier not yet reached.
 */
function TierSheet({
  tier,
  username,
  unlocked,
}: {
  tier: PrestigeTier;
  username: string;
  unlocked: boolean;
}) {
  const s = sf();
  const safe = useSafeArea();
  // Taken while rendering because hooks cannot run in the tap handler, which needs the container
  // to start the entrance.
  const container = useContainer();
  // Each line doubles as its React key, so no two may read the same. The duration is in
  // milliseconds and shown with one decimal: 2500 would read "2.5 s". Any group other than `brev`
  // is called a crown frame, royal tiers included, and those get a fifth line for the profile
  // theme and mic aura.
  const checks = [
    `Animated ${tier.group === 'brev' ? 'brev' : 'crown'} frame`,
    `${tier.name} title chip`,
    `Room entrance · ${(tier.entranceDuration / 1000).toFixed(1)} s`,
    'Exclusive sticker',
    ...(tier.group === 'royal' ? ['Profile theme · mic aura'] : []),
  ];
  return (
    <div
      data-testid="tier-sheet"
      data-tier={tier.id}
      style={{
        overflowY: 'auto',
        padding: `8px 20px ${safe.bottom + 20}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TierMedallion tier={tier} size={96} glyphSize={44} lightAlpha={0.8} animate />
      <div style={{ height: 8 }} />
      <PrestigeTitle tierId={tier.id} fontSize={14} />
      <div style={{ height: 6 }} />
      <span
        data-testid="tier-sheet-status"
        style={{ ...T.w700(12, { color: unlocked ? '#00b894' : s.textMuted }), textAlign: 'center' }}
      >
        {unlocked
          ? 'Active · 90 days per window'
          : `Unlocks at ${groupedDigits(tier.threshold)} Crown Points · ${PrestigeRegistry.dollars(tier.threshold)} lifetime`}
      </span>
      <div style={{ height: 14 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <PrestigeSticker stickerId={tier.stickerId} size={72} animate />
          <span style={T.w700(11, { color: s.textMuted })}>{PrestigeStickers.label(tier.stickerId)}</span>
        </div>
        <div style={{ width: 24 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {checks.map((line) => (
            <span
              key={line}
              data-testid="tier-sheet-check"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 5,
                marginBottom: 4,
                ...T.w600(s.text, 11.5),
              }}
            >
              <AppIcon name="check_rounded" size={13} color={0xff00b894} />
              {line}
            </span>
          ))}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <GameButton
          label="Preview entrance"
          height={40}
          gradient={BLUE}
          sfx={Sfx.tap}
          onTap={() => PrestigeEntrance.play(container, username, tier.id)}
          testId="tier-sheet-preview"
        />
      </div>
    </div>
  );
}
