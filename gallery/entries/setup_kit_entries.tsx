/*
 * Lays out the setup screens' controls and art on contact sheets, each a Column of rows. Most
 * pieces get fixed props and handlers that do nothing. LiveTabs and LiveControls hold state of
 * their own, so the tabs, the Ranked chip and the checkboxes answer to input, and no state is
 * shared between instances. Several lists run past the usual values on purpose of coverage, so the
 * edge cases are drawn too.
 */
import { useState, type ReactNode } from 'react';
import { compactAmount } from '@/core/format/compact_amount';
import { GemArt, MiniDie, SeatDisc, StarArt, TierCrown, VariationBadge } from '@/shared/art/setup/setup_art';
import type { VariationMode } from '@/shared/art/setup/variation_mode';
import {
  ChevronGlyph,
  CloseX,
  GameCheckbox,
  InfoDot,
  OptionChip,
  SeatsHero,
  SkyText,
  TeamUpHero,
  tierNameFor,
  VariationTabs,
} from '@/shared/widgets';
import { defineViews } from '../gallery_registry';

/**
 * The type checks the names but not that the list is complete: a mode added to VariationMode
 * appears in the badge rows only once it is added here.
 */
const MODES: readonly VariationMode[] = ['classic', 'master', 'blitz', 'arrow', 'teamUp'];
/**
 * "as const" keeps flexWrap as the literal 'wrap'; widened to string it would not fit a style
 * prop.
 */
const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;
const Column = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 14 }}>{children}</div>
);

/**
 * The handler is passed even when enabled is false, so ignoring taps is left to VariationTabs.
 */
function LiveTabs({ enabled, width }: { enabled: boolean; width: number }) {
  const [mode, setMode] = useState<VariationMode>('arrow');
  return (
    <div style={{ width }}>
      <VariationTabs selected={mode} onSelect={setMode} onInfo={() => {}} enabled={enabled} />
    </div>
  );
}

function LiveControls() {
  const [ranked, setRanked] = useState(true);
  // One flag serves both checkboxes, the second inverted, so exactly one is ticked: ticking 4P
  // passes true, which sets checked to false and clears 2P.
  const [checked, setChecked] = useState(true);
  return (
    <div style={row}>
      <OptionChip
        label="Ranked"
        icon="leaderboard_rounded"
        selected={ranked}
        onTap={() => setRanked(!ranked)}
      />
      <OptionChip label="Team Up" icon="groups_rounded" selected={false} onTap={() => {}} />
      <OptionChip label="4 seats" icon="swap_horiz_rounded" selected={false} onTap={null} />
      <GameCheckbox checked={checked} onChanged={setChecked} size={30} label="2P" />
      <GameCheckbox checked={!checked} onChanged={(v) => setChecked(!v)} size={34} label="4P" />
    </div>
  );
}

export const views = defineViews({
  'setup/chrome': {
    width: 360,
    height: 250,
    // The amounts sit on either side of 1000 and of 1 000 000. map also passes the index as a
    // second argument, so compactAmount and tierNameFor must not gain an optional second parameter
    // unnoticed.
    render: () => (
      <Column>
        <SkyText text="FINDING PLAYERS…" size={26} />
        <SkyText text="A SKY TITLE TOO LONG FOR ONE LINE OF THE BOX" size={31} />
        <div style={row}>
          <CloseX onTap={() => {}} />
          <InfoDot onTap={() => {}} size={26} />
          <InfoDot onTap={() => {}} size={22} />
          <ChevronGlyph right={false} />
          <ChevronGlyph right />
          <span style={{ color: 'currentColor' }}>
            {[999, 1234, 13_300, 999_999, 1_000_000].map(compactAmount).join(' · ')}
          </span>
        </div>
        <LiveControls />
        <span>{[-1, 0, 1, 2, 3, 4, 9].map(tierNameFor).join(' · ')}</span>
      </Column>
    ),
  },
  'setup/variation_tabs': {
    width: 380,
    height: 290,
    render: () => (
      <Column>
        <LiveTabs enabled width={350} />
        <LiveTabs enabled={false} width={350} />
        <LiveTabs enabled width={290} />
      </Column>
    ),
  },
  'setup/art': {
    width: 380,
    height: 330,
    // The dice values run from 0 to 7, one past each end of a die's 1 to 6. The tilt goes from
    // -0.6 to 0.8 and is level at 3. The disc colours double as React keys, so they must differ.
    render: () => (
      <Column>
        <div style={row}>
          {MODES.map((m) => (
            <VariationBadge key={m} mode={m} selected size={50} />
          ))}
        </div>
        <div style={row}>
          {MODES.map((m) => (
            <VariationBadge key={m} mode={m} selected={false} size={50} />
          ))}
        </div>
        <div style={row}>
          {[0xff4b37e2, 0xff08c6c1, 0xfff6236e, 0xfff6ac23].map((c) => (
            <SeatDisc key={c} color={c} size={38} />
          ))}
          <GemArt />
          <StarArt size={20} />
          <TierCrown />
        </div>
        <div style={row}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((v) => (
            <MiniDie key={v} size={34} color={0xfff6236e} value={v} tilt={(v - 3) * 0.2} />
          ))}
        </div>
      </Column>
    ),
  },
  'setup/heroes': {
    width: 380,
    height: 300,
    // The gap of 24 comes after the spread, so it replaces the 12 in row.
    render: () => (
      <Column>
        <div style={{ ...row, gap: 24 }}>
          <SeatsHero seats={2} size={80} />
          <SeatsHero seats={4} size={80} />
        </div>
        <div style={{ ...row, gap: 24 }}>
          <TeamUpHero size={80} />
          <SeatsHero seats={3} size={72} />
        </div>
      </Column>
    ),
  },
});
