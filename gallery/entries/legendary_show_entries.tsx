import { useEffect, useMemo, useState } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { GIFT_LIST } from '@/data/cosmetics/gift_list';
import { GiftAnimation, GiftShowStage } from '@/features/gifts';
import { LEGENDARY_PIECE_IDS } from '@/features/gifts/show/legendary/legendary_pieces';
import { showEventOf } from '@/features/gifts/show/show_test_events';
import type { GiftShowEvent } from '@/features/game';
import { canvasMeshSink, type MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { defineViews, type ViewEntry } from '../gallery_registry';

// The legendary shows: for every gift with a scene of its own, and for the generic show (the
// hidden Ring and a legendary id no one knows), a strip of five frames at pinned moments
// ("&w=349" lays them out 349 wide); and one show over the whole screen, at a pinned or
// scrubbed t or live ("&gift=<id>&t=<0…1>&price=&count=&combo=&mesh=2d").

const STRIP_TIMES = [0.2, 0.34, 0.5, 0.8, 1] as const;
/** An id no model or piece knows, for the generic show of an unknown legendary gift. */
const STRANGER = 'gift_from_afar';

const widthFromPage = () => {
  const w = Number(new URLSearchParams(location.search).get('w'));
  return w > 0 ? w : 390;
};

/** The strips are laid out as wide as the page asks. */
const PAGE_WIDTH = typeof location === 'undefined' ? 390 : widthFromPage();

/** A show's progress held at `value`. */
const pinned = (value: number) => ({ value, subscribe: () => () => {} });

/** A legendary show's event; an id outside the gift list becomes a legendary gift of that id. */
function legendaryEventOf(id: string, fields: Partial<Omit<GiftShowEvent, 'item'>> = {}, price = 5000) {
  const event = showEventOf(id, { count: 777, combo: 6, ...fields });
  if (GIFT_LIST.some((g) => g.id === id)) return event;
  return Object.freeze({ ...event, item: { ...event.item, name: 'Far Gift', price } });
}

function Strip({ event, title }: { event: GiftShowEvent; title: string }) {
  const width = widthFromPage();
  return (
    <div
      data-legendary-strip={event.item.id}
      style={{
        width,
        height: 844,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridTemplateRows: 'repeat(3, 1fr)',
        background: '#0f0d1e',
      }}
    >
      {STRIP_TIMES.map((t) => (
        <div key={t} style={{ position: 'relative', overflow: 'hidden', outline: '1px solid #2a2640' }}>
          <GiftShowStage event={event} clock={pinned(t)} />
          <span style={{ position: 'absolute', left: 6, top: 4, color: '#fff', font: '11px sans-serif' }}>
            {t}
          </span>
        </div>
      ))}
      <div style={{ color: '#d8d4f0', font: '13px sans-serif', padding: 12 }}>
        <div style={{ fontWeight: 600 }}>{title}</div>
        <div style={{ opacity: 0.7, marginTop: 4 }}>{event.item.id}</div>
      </div>
    </div>
  );
}

/** ×777 for many particles; no combo, so no stamp covers the small frames. */
const STRIP_FIELDS = { count: 777, combo: 1 };

const STRIPS: readonly (readonly [name: string, event: () => GiftShowEvent, title: string])[] = [
  ...LEGENDARY_PIECE_IDS.map(
    ([id, piece]) =>
      [
        piece,
        () => legendaryEventOf(id, STRIP_FIELDS),
        `${GIFT_LIST.find((g) => g.id === id)?.name ?? id}`,
      ] as const,
  ),
  ['generic_ring', () => legendaryEventOf('gift_ring', STRIP_FIELDS), 'Ring: the generic show'],
  [
    'generic_unknown',
    () => legendaryEventOf(STRANGER, STRIP_FIELDS),
    'An unknown legendary id: the generic show',
  ],
];

const stripEntries = Object.fromEntries(
  STRIPS.map(([name, event, title]) => [
    `gifts/legendary/${name}`,
    {
      width: PAGE_WIDTH,
      height: 844,
      render: () => <Strip event={event()} title={title} />,
    } satisfies ViewEntry,
  ]),
);

/** A clock the range input moves. */
function useScrubClock(start: number) {
  return useMemo(() => {
    const listeners = new Set<(v: number) => void>();
    const clock = {
      value: start,
      subscribe(listener: (v: number) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(v: number) {
        clock.value = v;
        for (const l of listeners) l(v);
      },
    };
    return clock;
  }, [start]);
}

let serial = 0;

/**
 * One legendary show over the screen. With "&t=" it stands at that moment under a range input
 * that scrubs it; without, it plays live and starts again at its end. The test hook
 * `__brevaron.legendaryShow.seek(t)` moves a pinned show.
 */
function FullShow() {
  const query = new URLSearchParams(location.search);
  const id = query.get('gift') ?? 'gift_kraken';
  const at = query.get('t');
  const sink: MeshSink | undefined = query.get('mesh') === '2d' ? canvasMeshSink : undefined;
  const fields = {
    count: Number(query.get('count') ?? 777),
    combo: Number(query.get('combo') ?? 6),
  };
  const price = Number(query.get('price') ?? 5000);
  const make = () => ({ key: (serial += 1), event: legendaryEventOf(id, fields, price) });
  const [show, setShow] = useState(make);
  const clock = useScrubClock(at === null ? 0 : Number(at));
  const [t, setT] = useState(clock.value);
  useEffect(
    () =>
      exposeTestHook('legendaryShow', {
        seek: (v: number) => {
          clock.set(v);
          setT(v);
        },
      }),
    [clock],
  );
  return (
    <div style={{ position: 'relative', width: widthFromPage(), height: 844, background: '#24203c' }}>
      {at === null ? (
        <GiftAnimation key={show.key} event={show.event} meshSink={sink} onDone={() => setShow(make())} />
      ) : (
        <>
          <GiftShowStage event={show.event} clock={clock} meshSink={sink} />
          <input
            aria-label="Show time"
            type="range"
            min={0}
            max={1}
            step={0.01}
            value={t}
            onChange={(e) => {
              const v = Number(e.currentTarget.value);
              clock.set(v);
              setT(v);
            }}
            style={{ position: 'absolute', left: 16, right: 16, bottom: 12 }}
          />
        </>
      )}
    </div>
  );
}

export const views = defineViews({
  ...stripEntries,
  'gifts/legendary/show': { width: PAGE_WIDTH, height: 844, render: () => <FullShow /> },
});
