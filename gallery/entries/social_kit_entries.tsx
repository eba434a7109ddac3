/*
 * Puts the social widgets on a sky background with sample data, grouped into panels, controls,
 * person rows and emblems. Some groups are mounted twice, at 390 and 349 px wide, to show how the
 * same content fits a narrower screen. The rows go through GalleryStage, which takes the page as a
 * function and, for the arena sheet, a callback that receives the navigator. Apart from the
 * selected tab, the samples keep no state of their own.
 */
import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '@/core/navigation';
import { AppGradients, grad, sf, T } from '@/core/theme';
import { avatarGradient, avatarKindOf } from '@/data/demo/avatar_catalog';
import {
  ArenaHeader,
  ArenaLabel,
  ClubEmblem,
  GameButton,
  GlassField,
  GlassPanel,
  GlyphAvatar,
  IconPill,
  LevelStar,
  ModeBadge,
  OrbButton,
  PersonRow,
  showArenaSheet,
  StatTile,
  TabBadges,
  TierStars,
} from '@/shared/widgets';
import { CoinArt } from '@/shared/art/pack/pack_art_views';
import { defineViews } from '../gallery_registry';
import { GalleryStage } from '../samples/gallery_stage';

/**
 * Stands in where a sample passes onTap or onChanged but has no result to show.
 */
const noop = () => {};

/** The social kit stands on the sky: a box in the theme's sky colours. */
function Sky({ children }: { children?: ReactNode }) {
  // With position absolute and inset 0, the box fills its nearest positioned ancestor whatever the
  // height of its children, and overflow hidden cuts what does not fit. The column's gap spaces
  // the children, so samples need no margins.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, var(--sf-sky-top), var(--sf-sky-bottom))',
        padding: 14,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function Caption({ text }: { text: string }) {
  const s = sf();
  return <div style={T.w600(s.textMuted, 11)}>{text}</div>;
}

/**
 * flexWrap lets a line of samples break at 349 px instead of running out of the box.
 */
const row = { display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' } as const;

/**
 * The first panel leaves radius, rim colour and onTap unset and the second passes all three, so
 * the default look and the customised one stand together.
 */
function Panels() {
  const s = sf();
  return (
    <Sky>
      <ArenaLabel text="Section label" />
      <GlassPanel padding={{ left: 14, right: 14, top: 12, bottom: 12 }}>
        <span style={T.w700(13, { color: s.text })}>A glass panel, the theme's rim</span>
      </GlassPanel>
      <GlassPanel
        padding={{ left: 14, right: 14, top: 12, bottom: 12 }}
        radius={20}
        rimColor={0xff8be13a}
        onTap={noop}
      >
        <span style={T.w700(13, { color: s.text })}>Tappable, a green rim</span>
      </GlassPanel>
      <ArenaLabel text="Small label, 13" fontSize={13} />
      <div style={row}>
        <IconPill icon={<CoinArt size={14} />} text="12.5K" />
        <IconPill icon={<span style={{ fontSize: 12 }}>★</span>} text="Lv 14" />
        <IconPill icon={<CoinArt size={14} />} text="A longer pill" />
      </div>
    </Sky>
  );
}

/**
 * Only the first tab strip answers taps: it starts on index 1, Games, while the second stays at 0.
 * Badges pair with labels by position, and null, 2, 0 and 140 try no value, a small count, zero
 * and a count above 99. The first and last orb buttons pass no gradient and so show the widget's
 * own.
 */
function Controls() {
  const [tab, setTab] = useState(1);
  return (
    <Sky>
      <Caption text="orb buttons 28, 32, 36; red, blue, green" />
      <div style={row}>
        <OrbButton icon="chevron_left_rounded" size={28} onTap={noop} />
        <OrbButton icon="close_rounded" size={32} onTap={noop} gradient={grad(0xff4fb4f8, 0xff1d7bd9)} />
        <OrbButton icon="add_rounded" size={36} onTap={noop} gradient={AppGradients.buttonGreen} />
        <OrbButton icon="mic_rounded" size={30} onTap={noop} />
      </div>
      <Caption text="tab strip with a badge on Games; 99+ on Events" />
      <TabBadges
        labels={['Chat', 'Games', 'Members', 'Events']}
        selected={tab}
        onChanged={setTab}
        badges={[null, 2, 0, 140]}
      />
      <TabBadges
        labels={['Weekly', 'Monthly', 'All time']}
        selected={0}
        onChanged={noop}
        height={30}
        fontSize={11.5}
        gap={4}
      />
      <Caption text="mode badges, filled and glass" />
      <div style={row}>
        {['classic', 'master', 'blitz', 'arrow'].map((m) => (
          <ModeBadge key={m} mode={m} filled />
        ))}
      </div>
      <div style={row}>
        {['classic', 'master', 'blitz', 'arrow'].map((m) => (
          <ModeBadge key={m} mode={m} height={24} fontSize={10.5} />
        ))}
        <ModeBadge mode="blitz" label="Quick" filled height={32} fontSize={12} onTap={noop} />
      </div>
    </Sky>
  );
}

/**
 * Gradient and avatar kind are looked up by the same index, so the two belong together.
 */
const avatar = (index: number, size = 40) => (
  <GlyphAvatar initials="" gradient={avatarGradient(index)} avatarKind={avatarKindOf(index)} size={size} />
);

/**
 * Returns a fragment, so the header, rows and field become direct children of Sky's flex column
 * and get its gap. The rows try a full set of parts, an overlong name with a detail in place of
 * the subtitle, and a name alone.
 */
function Rows() {
  return (
    <>
      <ArenaHeader title="Club members" trailing={<OrbButton icon="add_rounded" size={36} onTap={noop} />} />
      <PersonRow
        avatar={avatar(0)}
        name="LuckyNova"
        subtitle="Level 12 · Rookie"
        trailing={<LevelStar level={12} size={30} />}
        onTap={noop}
      />
      <PersonRow
        avatar={avatar(7)}
        name="A very long player name that does not fit the row"
        detail={<TierStars count={3} size={13} />}
        trailing={<GameButton label="Add" height={30} fontSize={13} width={64} onTap={noop} />}
        highlighted
      />
      <PersonRow avatar={avatar(13)} name="Name alone" />
      <GlassField hint="Search clubs" height={42} />
    </>
  );
}

/**
 * The values try the edges: a seven-digit number and a long label in a third of the width, star
 * counts from 0 to 7, and levels of one and two digits.
 */
function Emblems() {
  return (
    <Sky>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
        <StatTile value="128" label="Wins" gradient={AppGradients.buttonGreen} icon="emoji_events_rounded" />
        <StatTile value="1,234,567" label="Gold earned" gradient={AppGradients.gold} icon="diamond_rounded" />
        <StatTile
          value="64%"
          label="A long label that ends"
          gradient={AppGradients.primary}
          icon="bolt_rounded"
        />
      </div>
      <Caption text="tier stars 0, 3, 5, 7" />
      <div style={row}>
        <TierStars count={0} size={12} />
        <TierStars count={3} size={14} />
        <TierStars count={5} size={16} />
        <TierStars count={7} size={16} />
      </div>
      <Caption text="level stars 24, 32, 40; club emblems 44, 72" />
      <div style={row}>
        <LevelStar level={3} size={24} />
        <LevelStar level={27} size={32} />
        <LevelStar level={99} size={40} />
        <ClubEmblem text="LN" gradient={grad(0xff6c5ce7, 0xff8e7cf3)} size={44} />
        <ClubEmblem text="RK" gradient={grad(0xfffd79a8, 0xffe84393)} size={72} />
      </div>
    </Sky>
  );
}

/**
 * Tapping a row hands its number (1, 4 or 9) to close. void drops what showArenaSheet returns, so
 * the choice has no further effect here.
 */
const sheet = (navigator: AppNavigator) =>
  void showArenaSheet(navigator, (close) => (
    <div style={{ padding: '14px 18px 22px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ArenaLabel text="Arena sheet" />
      {[1, 4, 9].map((i) => (
        <PersonRow
          key={i}
          avatar={avatar(i, 36)}
          name={`Player ${i}`}
          subtitle="Tap to close"
          onTap={() => close(i)}
        />
      ))}
    </div>
  ));

export const views = defineViews({
  'social/panels': { width: 390, height: 300, render: () => <Panels /> },
  'social/controls': { width: 390, height: 380, render: () => <Controls /> },
  'social/controls_349': { width: 349, height: 380, render: () => <Controls /> },
  'social/rows': {
    width: 390,
    height: 380,
    render: () => (
      <GalleryStage
        page={() => (
          <Sky>
            <Rows />
          </Sky>
        )}
      />
    ),
  },
  'social/rows_349': {
    width: 349,
    height: 380,
    render: () => (
      <GalleryStage
        page={() => (
          <Sky>
            <Rows />
          </Sky>
        )}
      />
    ),
  },
  'social/emblems': { width: 390, height: 300, render: () => <Emblems /> },
  'social/emblems_349': { width: 349, height: 300, render: () => <Emblems /> },
  'social/arena_sheet': {
    width: 390,
    height: 460,
    // The same page as social/rows, with open adding the sheet; the callback needs the navigator,
    // which is why this goes through the stage.
    render: () => (
      <GalleryStage
        page={() => (
          <Sky>
            <Rows />
          </Sky>
        )}
        open={sheet}
      />
    ),
  },
});
