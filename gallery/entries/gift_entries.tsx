/*
 * Lays out the gift art, banners, counters and shows for the gallery, partly frozen and partly
 * running. Frozen entries pass a `pinned` clock or fixed progress numbers to the gift components,
 * so a moment can be looked at on its own. `LiveShow` mounts real `GiftAnimation` components,
 * chosen by the page's query, and swaps its list of events to start or remove them. The strip
 * entries are generated from `STRIPS` and spread into the exported views.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import {
  GiftAnimation,
  GiftComboStamp,
  GiftCounter,
  GiftHeartsChip,
  GiftShowBanner,
  GiftShowStage,
  GiftTierBadge,
  GiftTile,
  punchTransform,
  SlideBanner,
  StillCard,
} from '@/features/gifts';
import { GiftFramePainter } from '@/features/gifts/art/gift_frame_painter';
import { showEventOf } from '@/features/gifts/show/show_test_events';
import type { GiftShowEvent } from '@/features/game';
import { browserLayers } from '@/shared/art/browser_layers';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { defineViews, type ViewEntry } from '../gallery_registry';

// The gift art and the procedural shows at pinned moments ("&w=349" lays the full-screen
// entries out 349 wide), and a live show for the browser tests and the benchmark.

const widthFromPage = () => {
  // A missing `w` gives `Number(null)`, which is 0, and text such as `abc` gives NaN; neither is
  // above 0, so both fall back to 390, as a negative number does.
  const w = Number(new URLSearchParams(location.search).get('w'));
  return w > 0 ? w : 390;
};

/** A show's progress held at `value`. */
const pinned = (value: number) => ({ value, subscribe: () => () => {} });

/**
 * Shares of the show's progress, not seconds. Each value is also the React key and the printed
 * label, so the values must differ; four of them fill the two by two grid of 422 px cells in 844.
 */
const STRIP_TIMES = [0.1, 0.35, 0.6, 0.95] as const;

/** Four quarter-screen frames of one show, two by two, each painted at its pinned moment. */
function ShowStrip({ event }: { event: GiftShowEvent }) {
  const width = widthFromPage();
  return (
    <div
      style={{ width, height: 844, display: 'grid', gridTemplateColumns: '1fr 1fr', background: '#0f0d1e' }}
    >
      {STRIP_TIMES.map((t) => (
        <div key={t} style={{ position: 'relative', height: 422, outline: '1px solid #2a2640' }}>
          <GiftShowStage event={event} clock={pinned(t)} />
          <span style={{ position: 'absolute', left: 6, top: 4, color: '#fff', font: '11px sans-serif' }}>
            {t}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The key becomes the end of the view's name and need not match the gift id: `crystal_ball` draws
 * `gift_crystal`. Renaming a key renames the view `gifts/show/<key>`.
 */
const STRIPS: Record<string, GiftShowEvent> = {
  rose: showEventOf('gift_rose', { count: 3, combo: 2 }),
  scooter: showEventOf('gift_scooter'),
  crystal_ball: showEventOf('gift_crystal', { heartsEarned: 5 }),
  crown: showEventOf('gift_crown', { count: 777, combo: 6 }),
  fox: showEventOf('gift_fox'),
  lantern: showEventOf('gift_lantern', { combo: 3 }),
  palace: showEventOf('gift_palace', { count: 777, combo: 6 }),
};

/**
 * The events are created once, when the module loads, so rendering a strip again passes the same
 * event object.
 */
const stripEntries = Object.fromEntries(
  Object.entries(STRIPS).map(([name, event]) => [
    `gifts/show/${name}`,
    { width: 390, height: 844, render: () => <ShowStrip event={event} /> } satisfies ViewEntry,
  ]),
);

function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap, padding: 12 }}>
      {children}
    </div>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ color: 'var(--gallery-text, #aaa)', font: '11px sans-serif', padding: '8px 12px 0' }}>
      {children}
    </div>
  );
}

/**
 * The ids double as React keys, so a repeated id would clash within a row.
 */
const TILE_IDS = ['gift_rose', 'gift_teddy', 'gift_crown', 'gift_palace', 'gift_unheard_of'] as const;

function Tiles() {
  return (
    <div>
      {[54, 40].map((size) => (
        <div key={size}>
          <Label>{`${size} px, then selected`}</Label>
          <Row>
            {TILE_IDS.map((id) => (
              <GiftTile key={id} giftId={id} size={size} />
            ))}
          </Row>
          <Row>
            {TILE_IDS.map((id) => (
              <GiftTile key={id} giftId={id} size={size} selected />
            ))}
          </Row>
        </div>
      ))}
    </div>
  );
}

/** A legendary frame at a pinned shimmer phase (null: no clock, as under reduced motion). */
function Frame({ phase }: { phase: number | null }) {
  // The memo keeps one painter until `phase` changes, so the `inputs` array below holds the same
  // object when the component merely renders again. A phase of null passes no clock at all, which
  // is different from a clock held at 0.
  const painter = useMemo(
    () =>
      new GiftFramePainter(
        'legendary',
        0.28 * 80,
        false,
        phase === null ? null : { value: phase },
        browserLayers(),
      ),
    [phase],
  );
  return (
    <div style={{ textAlign: 'center' }}>
      <CanvasHost
        paint={(ctx, box) => painter.paint(ctx, box)}
        inputs={[painter]}
        width={80}
        height={80}
        bleed={14}
      />
      <Label>{phase === null ? 'still' : `phase ${phase}`}</Label>
    </div>
  );
}

/**
 * Built once and drawn under both shimmer values. The item ids serve as keys inside each group, so
 * each gift may appear once in this list.
 */
const BANNER_EVENTS = ['gift_rose', 'gift_teddy', 'gift_crown', 'gift_palace'].map((id) => showEventOf(id));

function Banners() {
  return (
    <div style={{ padding: '0 20px' }}>
      {[0.25, 0.75].map((shimmer) => (
        <div key={shimmer}>
          <Label>{`shimmer ${shimmer}`}</Label>
          {BANNER_EVENTS.map((event) => (
            <div key={event.item.id} style={{ margin: '10px 0' }}>
              <GiftShowBanner event={event} shimmer={shimmer} />
            </div>
          ))}
        </div>
      ))}
      <Label>a long name and labels</Label>
      <GiftShowBanner
        event={showEventOf('gift_choco', {
          senderLabel: 'AVeryLongPlayerNameThatGoesOn',
          recipientLabel: 'AnotherVeryLongPlayerName',
        })}
        shimmer={0}
      />
    </div>
  );
}

function Chrome() {
  // Each group varies one input and holds the others: the counters differ in `progress` while
  // `punch` and `fade` stay at 1, and the stamps differ in `combo` at full progress. That way a
  // difference within a row comes from a single value.
  return (
    <div>
      <Label>counter ×777 at 0, 0.5, 1</Label>
      <Row gap={28}>
        {[0, 0.5, 1].map((p) => (
          <GiftCounter key={p} count={777} progress={p} punch={1} fontSize={36} fade={1} />
        ))}
      </Row>
      <Label>combo 2, 5, 8</Label>
      {[2, 5, 8].map((combo) => (
        <div key={combo} style={{ padding: '10px 0' }}>
          <GiftComboStamp combo={combo} progress={1} fade={1} />
        </div>
      ))}
      <Label>hearts chip</Label>
      <div style={{ padding: '8px 0' }}>
        <GiftHeartsChip hearts={25} progress={1} fade={1} />
      </div>
      <Label>giftPunch at 0, 0.3, 1</Label>
      <Row gap={24}>
        {[0, 0.3, 1].map((t) => (
          <div
            key={t}
            style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: 48,
                height: 48,
                borderRadius: 12,
                background: '#6c5ce7',
                transform: punchTransform(t),
              }}
            />
          </div>
        ))}
      </Row>
      <Label>tier badges</Label>
      <Row>
        {(['common', 'rare', 'epic', 'legendary'] as const).map((tier) => (
          <GiftTierBadge key={tier} tier={tier} />
        ))}
      </Row>
    </div>
  );
}

function Cards() {
  const width = widthFromPage();
  const event = showEventOf('gift_bouquet', { count: 3, combo: 4, heartsEarned: 12 });
  // The two halves add up to the full height: the banner has the top 420 px and the still card the
  // 424 px from there down. The banner is held at half of its progress.
  return (
    <div style={{ position: 'relative', width, height: 844 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 420 }}>
        <SlideBanner event={event} clock={pinned(0.5)} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 420, height: 424 }}>
        <StillCard event={showEventOf('gift_palace')} />
      </div>
    </div>
  );
}

/**
 * A live show over a full screen: "&gift=<id>&count=&combo=&compact=1" choose it. The test hook
 * `__brevaron.giftShow` restarts it (`play()`), removes it (`remove()`) and counts its `done` calls.
 */
let serial = 0;

function LiveShow({ shows = 1 }: { shows?: number }) {
  // The query is read on each render, and its values fall back when a parameter is absent: the
  // gift to `gift_palace`, the count to 777 and the combo to 6. Because `??` tests for null,
  // `count=0` is kept as 0.
  const query = new URLSearchParams(location.search);
  const id = query.get('gift') ?? 'gift_palace';
  const compact = query.get('compact') === '1';
  // For the benchmark: each show starts again when it ends.
  const loop = query.get('loop') === '1';
  // Every show played is a new view: a new event, controller and painter.
  const make = () => ({
    key: (serial += 1),
    event: showEventOf(id, {
      count: Number(query.get('count') ?? 777),
      combo: Number(query.get('combo') ?? 6),
      heartsEarned: 0,
    }),
  });
  // The initialiser is a function, so the first events are made on mount and not again on later
  // renders. Each entry's key comes from the module-wide `serial`, so a replaced entry has a new
  // key and React mounts a fresh `GiftAnimation` in place of updating the old one.
  const [events, setEvents] = useState(() => Array.from({ length: shows }, make));
  // Counts across all the shows on the page and is not reset by `play` or `remove`, so a test
  // should compare it with an earlier reading.
  const [done, setDone] = useState(0);
  useEffect(
    () =>
      exposeTestHook('giftShow', {
        // Replaces the whole list, so running shows are unmounted and the same number of new ones
        // start together.
        play: () => setEvents(Array.from({ length: shows }, make)),
        remove: () => setEvents([]),
      }),
    // The query does not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shows],
  );
  return (
    <div
      data-gift-done={done}
      style={{ position: 'relative', width: widthFromPage(), height: 844, background: '#24203c' }}
    >
      {events.map(({ key, event }, i) => (
        <GiftAnimation
          key={key}
          event={event}
          compact={compact}
          onDone={() => {
            // Without `loop` the finished entry stays in the list and only the count changes; it
            // leaves when `play` or `remove` replaces the list.
            setDone((n) => n + 1);
            // Swaps the entry at the finished show's index and keeps the others, whose keys do not
            // change, so they play on undisturbed. With three shows, the end of index 1 renews
            // just that one. After `remove` the list is empty, and mapping it leaves it empty.
            if (loop) setEvents((now) => now.map((e, j) => (j === i ? make() : e)));
          }}
        />
      ))}
    </div>
  );
}

/** Turning tiles, for the benchmark. */
function TurningTiles({ count }: { count: number }) {
  // The ids repeat through the modulo: with 24 tiles and six ids each gift appears four times, and
  // tile 7 is `gift_teddy`.
  const ids = ['gift_rose', 'gift_teddy', 'gift_crown', 'gift_scooter', 'gift_crystal', 'gift_lantern'];
  return (
    <Row>
      {Array.from({ length: count }, (_, i) => (
        <GiftTile key={i} giftId={ids[i % ids.length]!} size={54} spin />
      ))}
    </Row>
  );
}

/** Shimmering legendary frames, for the benchmark. */
function ShimmeringFrames({ count }: { count: number }) {
  return (
    <Row>
      {Array.from({ length: count }, (_, i) => (
        <GiftTile key={i} giftId="gift_palace" size={54} />
      ))}
    </Row>
  );
}

/**
 * The strips are spread first, so an entry written below with the same name would replace the
 * generated one. The live entries take their page width from the query, while the sizes here stay
 * fixed.
 */
export const views = defineViews({
  ...stripEntries,
  'gifts/tiles': { width: 390, height: 420, render: () => <Tiles /> },
  'gifts/legendary_frame': {
    width: 390,
    height: 140,
    // Compares a shimmer at mid-phase, one close to the end of its cycle, and the frame without a
    // clock.
    render: () => (
      <Row gap={24}>
        <Frame phase={0.5} />
        <Frame phase={0.97} />
        <Frame phase={null} />
      </Row>
    ),
  },
  'gifts/banners': { width: 390, height: 800, render: () => <Banners /> },
  'gifts/chrome': { width: 390, height: 620, render: () => <Chrome /> },
  'gifts/cards': { width: 390, height: 844, render: () => <Cards /> },
  'gifts/live/show': { width: 390, height: 844, render: () => <LiveShow /> },
  'gifts/live/three_shows': { width: 390, height: 844, render: () => <LiveShow shows={3} /> },
  'gifts/live/turning_tiles': { width: 390, height: 300, render: () => <TurningTiles count={24} /> },
  'gifts/live/shimmering_frames': { width: 390, height: 200, render: () => <ShimmeringFrames count={12} /> },
});
