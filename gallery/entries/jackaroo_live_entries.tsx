// The live Jackaroo views on the app's frame loop, for the browser tests and the benchmark:
// a table played against the peer's rules engine in the page (no socket, no chrome), a board
// whose four marbles walk to and fro, and option panels. Options from the page address:
// "seats=2|4", "seat=N" (the board is seen from there), "auto=1" (the walk repeats by itself);
// with "frames=manual" the test steps the frames. Driven through `__brevaron.jackaroo`.
import { useCallback, useEffect, useState } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { TableEvent } from '@/features/tables/table_event';
import { JackarooBoard } from '@/features/tables/jackaroo/jackaroo_board';
import { JackarooCard } from '@/features/tables/jackaroo/jackaroo_card';
import { JackarooLegal } from '@/features/tables/jackaroo/jackaroo_legal';
import { MarbleRef } from '@/features/tables/jackaroo/jackaroo_marble';
import { JackarooOptionPanel } from '@/features/tables/jackaroo/jackaroo_option_panel';
import { JackarooTableView } from '@/features/tables/jackaroo/screen/jackaroo_table_view';
import { JackarooView } from '@/features/tables/jackaroo/jackaroo_view';
import { JackarooGame, jackarooSceneDeal } from '../../test/peer/jackaroo_game';
import { defineViews } from '../gallery_registry';

const query = () => new URLSearchParams(location.search);
const seatsOf = (): 2 | 4 => (query().get('seats') === '2' ? 2 : 4);

/** The scene's deal at seat 0, played in the page: the player's entries and the bots' answers. */
function TableScene() {
  const [game] = useState(() => new JackarooGame(jackarooSceneDeal(seatsOf())));
  const [played, setPlayed] = useState(() => ({
    serial: 1,
    events: [] as TableEvent[],
    view: JackarooView.fromJson(game.viewFor(0)),
  }));
  const [sent, setSent] = useState<unknown[]>([]);
  const moved = useCallback(
    () =>
      setPlayed((p) => ({
        serial: p.serial + 1,
        events: TableEvent.listFrom(game.lastEvents),
        view: JackarooView.fromJson(game.viewFor(0)),
      })),
    [game],
  );
  useEffect(
    () =>
      exposeTestHook('jackaroo', {
        /** The other seats play until it is seat 0's turn again. */
        bots: () => {
          while (!game.over && game.turn !== 0) {
            const entry = game.botChoice(game.turn);
            if (!entry || game.apply(game.turn, entry) !== null) break;
          }
          moved();
        },
      }),
    [game, moved],
  );
  const view = played.view;
  const myTurn = game.turn === 0 && !game.over;
  return (
    <div data-sent={JSON.stringify(sent)} style={{ width: '100%', height: '100%' }}>
      <JackarooTableView
        view={view}
        mySeat={0}
        seated
        canAct={myTurn}
        myTurn={myTurn}
        turn={game.turn}
        stateSerial={played.serial}
        events={played.events}
        onSend={(legal: JackarooLegal) => {
          const action = legal.toAction();
          setSent((s) => [...s, action]);
          if (game.apply(0, action) === null) moved();
        }}
      />
    </div>
  );
}

const loop = (cell: number) => ({ zone: 'loop', cell });
const BASE = { zone: 'base' };
/** Four marbles, one a seat, walking five or six cells and back. */
const WALK_A = JackarooView.fromJson({
  seats: 4,
  topDiscard: '5H',
  marbles: [
    [loop(2), BASE, BASE, BASE],
    [loop(15), BASE, BASE, BASE],
    [loop(28), BASE, BASE, BASE],
    [loop(41), BASE, BASE, BASE],
  ],
});
const WALK_B = JackarooView.fromJson({
  seats: 4,
  topDiscard: '6S',
  marbles: [
    [loop(8), BASE, BASE, BASE],
    [loop(20), BASE, BASE, BASE],
    [loop(34), BASE, BASE, BASE],
    [loop(46), BASE, BASE, BASE],
  ],
});
const WALKERS = [0, 1, 2, 3].map((s) => new MarbleRef(s, 0));
/** A walk of six cells lasts 1200 ms; the next starts when it has been dropped. */
const WALK_EVERY_MS = 1500;

/** The board with four walking marbles whose halos pulse (they are the picked card's legal marbles). */
function WalkScene() {
  const [serial, setSerial] = useState(0);
  const [taps, setTaps] = useState<string[]>([]);
  const seat = Number(query().get('seat') ?? 0) || 0;
  useEffect(() => {
    exposeTestHook('jackaroo', { walk: () => setSerial((n) => n + 1) });
    if (query().get('auto') !== '1') return;
    const id = setInterval(() => setSerial((n) => n + 1), WALK_EVERY_MS);
    return () => clearInterval(id);
  }, []);
  return (
    <div data-marble-taps={taps.join(' ')} style={{ width: '100%', height: '100%' }}>
      <JackarooBoard
        view={serial % 2 === 0 ? WALK_A : WALK_B}
        mySeat={seat}
        stateSerial={serial}
        events={[]}
        legal={WALKERS}
        targets={[]}
        selected={null}
        onMarble={(m) => setTaps((t) => [...t, m.key])}
        dragging={false}
      />
    </div>
  );
}

const legal = (card: string, play?: Record<string, unknown>) =>
  JackarooLegal.fromJson(play ? { card, play } : { card });
const SEVEN = JackarooCard.parse('7S');
const SEVEN_SPLITS = [1, 2, 3, 4, 5, 6].map((n) =>
  legal('7S', {
    kind: 'split',
    moves: [
      { seat: 0, marble: 1, steps: n },
      { seat: 0, marble: 0, steps: 7 - n },
    ],
  }),
);
const JOKER = JackarooCard.parse('JK');
const JOKER_PLAYS = [
  legal('JK', { kind: 'enter', seat: 0, marble: 2 }),
  ...Array.from({ length: 13 }, (_, i) => legal('JK', { kind: 'move', seat: 0, marble: 1, steps: 13 - i })),
];

function PanelScene() {
  const [sent, setSent] = useState('');
  const panel = (card: JackarooCard, options: JackarooLegal[], canSplit: boolean) => (
    <JackarooOptionPanel
      card={card}
      options={options}
      canSplit={canSplit}
      onSend={(o) => setSent(JSON.stringify(o.toAction()))}
      onCancel={() => setSent('cancel')}
    />
  );
  return (
    <div data-sent={sent} style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
      {panel(SEVEN, [legal('7S', { kind: 'move', seat: 0, marble: 1, steps: 7 })], true)}
      {panel(SEVEN, SEVEN_SPLITS, false)}
      {panel(JOKER, JOKER_PLAYS, false)}
    </div>
  );
}

export const views = defineViews({
  'jackaroo/live/table': { width: 390, height: 760, render: () => <TableScene /> },
  'jackaroo/live/walk': { width: 390, height: 390, render: () => <WalkScene /> },
  'jackaroo/live/panel': { width: 390, height: 420, render: () => <PanelScene /> },
});
