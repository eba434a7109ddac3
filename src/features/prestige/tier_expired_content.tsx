/*
 * Builds what the player sees inside the sheet for a tier that has run out, and reports the
 * player's choice through `close`. The renew button answers true and "Not now" answers false;
 * nothing here navigates or changes the player's data, so whoever opened the sheet has to act on
 * the answer. The list of losses is worked out from the tier's name and group alone.
 */
import { Sfx } from '@/core/audio';
import { cssColor, sf, T, withAlpha } from '@/core/theme';
import type { PrestigeTier } from '@/data/prestige/prestige_ladder';
import { AppIcon, GameButton, Pressable, StrokedText, useSafeArea, type CloseSheet } from '@/shared/widgets';
import { TierMedallion } from './prestige_medallion';

/** What an expired tier took off the profile, one line each. */
export function lostItems(tier: PrestigeTier): string[] {
  // The order here is the order on screen. A tier of the royal group gets five lines, because the
  // spread adds the theme and aura line; any other group spreads an empty array and gets four. The
  // lines must differ from one another, since the content uses each one as its React key.
  return [
    `${tier.name} frame`,
    `${tier.name} title`,
    'Room entrance',
    ...(tier.group === 'royal' ? ['Profile theme · mic aura'] : []),
    'Exclusive sticker',
  ];
}

/** The expired sheet's content: the faded medallion, what was lost, the reassurance and the renew button. */
export function TierExpiredContent({ tier, close }: { tier: PrestigeTier; close: CloseSheet<boolean> }) {
  const s = sf();
  // The bottom inset is added to a fixed 20 px: with an inset of 34 the padding is 54 px, so "Not
  // now" can scroll clear of the covered strip.
  const safe = useSafeArea();
  // Kept as an ARGB number rather than a CSS string because `withAlpha` derives the panel's fill
  // (0.14) and border (0.5) from it, while the check icon takes it whole.
  const green = 0xff00b894;
  return (
    <div
      data-testid="tier-expired-sheet"
      style={{
        overflowY: 'auto',
        padding: `8px 20px ${safe.bottom + 20}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <div style={{ opacity: 0.38 }}>
        <TierMedallion tier={tier} size={84} glyphSize={38} lightAlpha={0.5} />
      </div>
      <StrokedText
        text={`${tier.name} has expired`}
        size={19}
        strokeColor={0xff3a1550}
        strokeWidth={3}
        maxLines={1}
      />
      <span style={{ ...T.w500(s.textMuted, 12), textAlign: 'center' }}>
        A tier lasts 90 days. This one has run out, so it has come off your profile.
      </span>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 4 }}>
        {lostItems(tier).map((item) => (
          <span
            key={item}
            data-testid="tier-expired-lost"
            style={{ display: 'flex', alignItems: 'center', gap: 6, ...T.w600(s.textMuted, 12) }}
          >
            <AppIcon name="close_rounded" size={14} color={0xff636e72} />
            {item}
          </span>
        ))}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          gap: 8,
          padding: 12,
          borderRadius: 12,
          background: cssColor(withAlpha(green, 0.14)),
          border: `1px solid ${cssColor(withAlpha(green, 0.5))}`,
        }}
      >
        <AppIcon name="check_circle_rounded" size={18} color={green} />
        <span style={T.w600(s.text, 11.5)}>
          {`Your Crown Points are safe. They are your lifetime total and they never go down — reach ${tier.name} again and everything comes straight back. ${tier.name} stays in your history either way.`}
        </span>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <GameButton
          label="Get Hearts to renew"
          height={46}
          icon={<AppIcon name="favorite_rounded" size={18} color={0xffffffff} />}
          sfx={Sfx.tap}
          onTap={() => close(true)}
          testId="tier-expired-renew"
        />
      </div>
      <Pressable sfx={Sfx.tap} onTap={() => close(false)} testId="tier-expired-not-now">
        <span style={{ ...T.w700(13, { color: s.textMuted }), padding: 6, display: 'block' }}>Not now</span>
      </Pressable>
    </div>
  );
}
