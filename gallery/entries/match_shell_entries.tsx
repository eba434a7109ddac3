// The frame of a match page: the shell with four local seats, the seat chips in each of their
// states and the bottom tray with and without the online controls.
import { useState, type ReactNode } from 'react';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { BottomTray, DiceButton, GameShell, SeatChip, type BottomTrayProps } from '@/features/game';
import { defineViews } from '../gallery_registry';
import { localShell, sampleSeat } from '../samples/match_scenes';

/**
 * A die at rest with no tap handler. The shell takes the default 4, and the trays pass 6.
 */
const die = (value = 4) => (
  <DiceButton value={value} rolling={false} size={52} skin={Cosmetics.diceSpec('dice_classic')} />
);

function Shell() {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <GameShell {...localShell({ dice: die() })} />
    </div>
  );
}

const column = (children: ReactNode) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '14px 12px' }}>{children}</div>
);

/**
 * Draws each sample seat twice, once per side, so the five rows give ten chips and a state can be
 * compared with its mirror image. The rows combine flags on purpose, such as a lost connection
 * during the seat's own turn, or a long name with 3 seconds left.
 */
function Chips() {
  const rows = [
    sampleSeat(1, { hasLeft: true, connected: false }),
    sampleSeat(2, { connected: false, isTurn: true, secondsLeft: 9 }),
    sampleSeat(3, { isTurn: true, secondsLeft: 12, tokensHome: 2 }),
    sampleSeat(1, { isTurn: true, secondsLeft: 3, tokensHome: 1, name: 'A very long player name' }),
    sampleSeat(2, { speaking: true, onGift: () => {}, onToggleMute: () => {}, mutedByMe: true }),
  ];
  // The index serves as key because the list is fixed and seats 1 and 2 each occur twice, so a
  // seat number would not be unique.
  return column(
    rows.map((seat, i) => (
      <div key={i} style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ width: 160 }}>
          <SeatChip seat={seat} leftSide />
        </div>
        <div style={{ width: 160 }}>
          <SeatChip seat={seat} leftSide={false} />
        </div>
      </div>
    )),
  );
}

/**
 * Shows four trays built from one base. Only the first gets an undo deadline, 2600 ms after mount;
 * it is held in state because a value computed in the body would move forward with each render and
 * the countdown would never run out.
 */
function Trays() {
  // The window is fixed when the entry opens, so the countdown shows its seconds running.
  const [until] = useState(() => Date.now() + 2600);
  // Spread first in each variant, so fields written after it win: the listening-only tray turns
  // undoInHearts from false to true this way. Changing a value here changes each tray that doesn't
  // override it.
  const base: BottomTrayProps = {
    mySeat: sampleSeat(0, { isTurn: true, secondsLeft: 8 }),
    dice: die(6),
    canRoll: false,
    queuedDice: [],
    undoInHearts: false,
    canUndo: true,
    undoCost: 3,
    undoUntil: null,
    onUndo: () => {},
    micOn: false,
    voiceAvailable: false,
    speakerOn: true,
    listenOnly: false,
  };
  // Kept out of base so that the local tray receives none of these handlers, while the three
  // online ones receive all four.
  const social = { onEmoji: () => {}, onChat: () => {}, onGift: () => {}, onFairness: () => {} };
  // The name is both the React key and the data-tray-sample value, so it must be unique, and
  // renaming one changes what a selector on that attribute finds.
  const trays: [string, BottomTrayProps][] = [
    ['local, queued dice and the undo countdown', { ...base, queuedDice: [6, 6, 3, 5, 2], undoUntil: until }],
    ['online without voice', { ...base, ...social }],
    [
      'online with voice',
      { ...base, ...social, voiceAvailable: true, micOn: true, onMic: () => {}, onSpeaker: () => {} },
    ],
    [
      'online, listening only',
      {
        ...base,
        ...social,
        voiceAvailable: true,
        listenOnly: true,
        speakerOn: false,
        // Both voice handlers are passed here just as in the tray above, so the two differ by
        // flags alone; micOn stays false from base.
        onMic: () => {},
        onSpeaker: () => {},
        undoInHearts: true,
      },
    ],
  ];
  return column(
    trays.map(([name, props]) => (
      <div key={name} data-tray-sample={name} style={{ borderBottom: '1px dashed rgb(255 255 255 / 0.2)' }}>
        <BottomTray {...props} />
      </div>
    )),
  );
}

export const views = defineViews({
  'match/shell/local': { width: 390, height: 844, render: () => <Shell /> },
  'match/seats/chips': { width: 390, height: 420, render: () => <Chips /> },
  'match/tray/variants': { width: 390, height: 640, render: () => <Trays /> },
});
