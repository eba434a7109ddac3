/*
 * Collects the choices for a local match in four separate states and turns them into a MatchSetup
 * when START is tapped. seatsInPlay gives the seat count both to the rows drawn here and to
 * offlineSetup, so the names on screen are the names the match uses. Team Up overrides the
 * variation and seat controls while it is on. The name list holds four entries throughout, so rows
 * that disappear keep their text.
 */
import { useState } from 'react';
import { Sfx } from '@/core/audio';
import { useNavigator } from '@/core/navigation';
import { Alignment, grad, T, type Argb } from '@/core/theme';
import { DEFAULT_SEAT_COLORS, type LudoMode } from '@/features/game';
import { SeatDisc, VariationBadge } from '@/shared/art/setup/setup_art';
import { useReducedMotion } from '@/shared/fx';
import {
  CloseX,
  FitWidth,
  GameButton,
  GameCheckbox,
  Pressable,
  StrokedText,
  useSafeArea,
  variationShortName,
} from '@/shared/widgets';
import { offlineSetup, seatsInPlay } from './offline_setup';
import { TAB_MODES } from './stake_tiers';

const GOLD_BUTTON = grad(0xffffd86b, 0xfff5a623, { begin: Alignment.topCenter, end: Alignment.bottomCenter });

/** The colours of the seats in play: purple and pink for two, all four for four or Team Up. */
export function seatColorsFor(n: number): readonly Argb[] {
  // The cast asserts at least four colours in this order; a shorter table would still compile and
  // leave undefined entries here.
  const [purple, teal, pink, amber] = DEFAULT_SEAT_COLORS as readonly [Argb, Argb, Argb, Argb];
  // Two seats take the first and third colours, and so does any count other than 4. The screen
  // draws one name row per colour, so this length also sets the number of rows: for two, names[1]
  // sits beside pink, not teal.
  return n === 4 ? [purple, teal, pink, amber] : [purple, pink];
}

function VariationPick({
  mode,
  selected,
  onTap,
}: {
  mode: LudoMode;
  selected: boolean;
  /**
   * Null while Team Up is on, when the variation cannot be chosen.
   */
  onTap: (() => void) | null;
}) {
  // Under reduced motion the duration is 0, so the badge changes size at once.
  const ms = useReducedMotion() ? 0 : 160;
  // Selection enlarges the badge with a transform, which takes no part in layout, so the
  // neighbours and the label below stay where they are.
  return (
    <Pressable
      onTap={onTap}
      pressedScale={1}
      haptic={false}
      sfx={Sfx.tapSoft}
      testId={`offline-variation-${mode}`}
      style={{ flex: 1, minWidth: 0 }}
    >
      <div
        data-selected={selected || undefined}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
      >
        <div style={{ transform: `scale(${selected ? 1.12 : 1})`, transition: `transform ${ms}ms ease` }}>
          <VariationBadge mode={mode} selected={selected} size={58} />
        </div>
        <FitWidth style={{ width: '100%' }}>
          <StrokedText
            text={variationShortName(mode)}
            size={13}
            color={selected ? 0xffffffff : 0xffcfe9d6}
            strokeColor={0xff0b3d21}
            strokeWidth={2.5}
            shadow={selected}
          />
        </FitWidth>
      </div>
    </Pressable>
  );
}

/**
 * A controlled input: the parent's list holds the text, and each edit goes up exactly as typed.
 * Trimming waits until offlineSetup, so a name of spaces hides the "Bot seat" placeholder here yet
 * counts as empty when the match starts.
 */
function NameField({
  value,
  seat,
  onChange,
}: {
  value: string;
  /**
   * Counted from 1 for display and test ids, while the parent's name list counts from 0.
   */
  seat: number;
  onChange: (text: string) => void;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 42,
        borderRadius: 14,
        background: 'rgb(6 40 20 / 0.55)',
        border: '1.2px solid rgb(255 255 255 / 0.14)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
      }}
    >
      <input
        data-testid={`offline-name-${seat}`}
        value={value}
        maxLength={14}
        autoCapitalize="words"
        autoComplete="off"
        spellCheck={false}
        placeholder={`Bot seat ${seat}`}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...T.w700(15, { color: 0xffffffff }),
        }}
      />
    </div>
  );
}

const heading = (text: string) => (
  <div
    style={{
      ...T.display(17, { color: 0xffffffff }),
      textAlign: 'center',
      textShadow: '0 2px 3px rgb(0 0 0 / 0.3)',
    }}
  >
    {text}
  </div>
);

/** The set-up of a local match on this phone: variation, seats or Team Up, and a name for each seat. */
export function PlayOfflineScreen() {
  const navigator = useNavigator();
  const safe = useSafeArea();
  // An index into TAB_MODES. Team Up leaves it alone, so the earlier variation is selected again
  // when Team Up is turned off.
  const [variation, setVariation] = useState(0);
  const [seats, setSeats] = useState(2);
  const [teamUp, setTeamUp] = useState(false);
  // Four names whatever the seat count. All are filled at the start, so tapping START unchanged
  // gives a match of two human seats.
  const [names, setNames] = useState(() => [1, 2, 3, 4].map((n) => `Player ${n}`));
  // Team Up gives 4 whatever the seats state holds.
  const n = seatsInPlay({ seats, teamUp });
  const colors = seatColorsFor(n);
  // The set-up is built from the states of the latest render. With four seats named "Player 1",
  // "", "Player 3" and "Player 4", the first empty name is at index 1, so humans is 1 and the last
  // two seats are bots despite their names.
  const start = () => void navigator.pushNamed('/game', offlineSetup({ variation, seats, teamUp, names }));
  // The two boxes act as a radio pair: checked comes from n, and the value passed to onChanged is
  // ignored, so tapping the checked box sets the same count again and one stays checked. Under
  // Team Up both taps do nothing, and 4P shows as checked because n is 4.
  const box = (count: 2 | 4) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={T.display(16, { color: 0xffffffff })}>{`${count}P`}</span>
      <GameCheckbox
        checked={n === count}
        onChanged={teamUp ? () => {} : () => setSeats(count)}
        size={30}
        label={`${count}P`}
        testId={`offline-seats-${count}`}
      />
    </div>
  );

  // Team Up closes the variation strip in two ways: inert keeps pointer and focus out of the whole
  // strip, and each pick also gets a null onTap. The rows read names[k] without a fallback, which
  // holds because seatColorsFor gives at most four colours for the four names.
  return (
    <div
      data-testid="play-offline"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, #2fbf6a, #0f7a3c 60%, #0a5a2c)',
        color: '#ffffff',
        overflowY: 'auto',
        padding: `${safe.top}px ${safe.right}px 0 ${safe.left}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'relative',
          padding: '12px 16px 28px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            minHeight: 44,
          }}
        >
          <StrokedText text="PLAY OFFLINE" size={30} strokeColor={0xff0b3d21} strokeWidth={4} />
          <div style={{ position: 'absolute', right: 0, top: 0 }}>
            <CloseX />
          </div>
        </div>
        {heading('SELECT VARIATION')}
        <div
          data-testid="offline-variations"
          inert={teamUp}
          style={{ display: 'flex', gap: 6, opacity: teamUp ? 0.55 : 1, padding: '6px 0' }}
        >
          {TAB_MODES.map((mode, i) => (
            <VariationPick
              key={mode}
              mode={mode}
              selected={!teamUp && i === variation}
              onTap={teamUp ? null : () => setVariation(i)}
            />
          ))}
        </div>
        {heading('CHOOSE NAME AND COLOR')}
        <div
          style={{
            borderRadius: 20,
            background: 'rgb(5 45 22 / 0.45)',
            border: '1.2px solid rgb(255 255 255 / 0.12)',
            padding: '12px 12px 10px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', gap: 26 }}>
            {box(2)}
            {box(4)}
          </div>
          {colors.map((color, k) => (
            <div
              key={k}
              data-testid={`offline-seat-${k + 1}`}
              style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <SeatDisc color={color} size={38} />
              <NameField
                value={names[k]!}
                seat={k + 1}
                onChange={(text) => setNames((all) => all.map((old, i) => (i === k ? text : old)))}
              />
            </div>
          ))}
          <div style={{ ...T.w600(0xffcfe9d6, 12), textAlign: 'center' }}>
            Leave a name empty and a bot takes that seat
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10 }}>
          <span style={T.display(16, { color: 0xffffffff })}>Play TEAM UP mode</span>
          <GameCheckbox
            checked={teamUp}
            onChanged={(on) => {
              setTeamUp(on);
              // n is already 4 through seatsInPlay while Team Up is on; this matters afterwards,
              // when turning it off leaves four seats and not the earlier count.
              if (on) setSeats(4);
            }}
            size={34}
            label="Play TEAM UP mode"
            testId="offline-team-up"
          />
        </div>
        <div style={{ marginTop: 6 }}>
          <GameButton
            label="START"
            onTap={start}
            gradient={GOLD_BUTTON}
            height={58}
            fontSize={24}
            sfx={Sfx.whoosh}
            testId="offline-start"
          />
        </div>
      </div>
    </div>
  );
}
