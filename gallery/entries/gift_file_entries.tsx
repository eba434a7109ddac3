import { useEffect, useState } from 'react';
import { GiftAnimation } from '@/features/gifts';
import { FileShowDrawing, loadFilePlayer } from '@/features/gifts/files/file_show_drawing';
import { exposeTestHook } from '../../test/app_entry/test_hook';
import { BUILT_IN_SHOWS, GiftOverlay, GiftShowRegistry, type GiftComposition } from '@/features/gifts';
import { memoryGiftShowStore } from '@/features/gifts/files/gift_show_store';
import { FileShowStage, GiftShowPlayer } from '@/features/gifts/overlay/gift_show_player';
import { showEventOf } from '@/features/gifts/show/show_test_events';
import type { GiftShowEvent } from '@/features/game';
import { defineViews, type ViewEntry } from '../gallery_registry';

// The built-in show files, four pinned moments each ("&w=349" lays them out 349 wide), and a
// live overlay that plays them for the browser tests and the benchmark.

const widthFromPage = () => {
  const w = Number(new URLSearchParams(location.search).get('w'));
  return w > 0 ? w : 390;
};

const pinned = (value: number) => ({ value, subscribe: () => () => {} });

// One registry for the gallery, reading the built-in files only.
let registry: GiftShowRegistry | null = null;
const files = () => (registry ??= new GiftShowRegistry({ store: memoryGiftShowStore() }));

/** The decoded built-in file of `sku`, once it has loaded. */
function useComposition(sku: string): GiftComposition | null | 'loading' {
  const [composition, setComposition] = useState<GiftComposition | null | 'loading'>('loading');
  useEffect(() => {
    let live = true;
    void Promise.resolve(files().load(sku)).then((c) => live && setComposition(c));
    return () => {
      live = false;
    };
  }, [sku]);
  return composition;
}

const STRIP_TIMES = [0.15, 0.4, 0.65, 0.9] as const;

function FileStrip({ event }: { event: GiftShowEvent }) {
  const composition = useComposition(event.item.id);
  return (
    <div
      data-file-ready={composition !== 'loading'}
      style={{
        width: widthFromPage(),
        height: 844,
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        background: '#0f0d1e',
      }}
    >
      {STRIP_TIMES.map((t) => (
        <div key={t} style={{ position: 'relative', height: 422, outline: '1px solid #2a2640' }}>
          {composition && composition !== 'loading' ? (
            <FileShowStage event={event} composition={composition} clock={pinned(t)} reduced={false} />
          ) : null}
          <span style={{ position: 'absolute', left: 6, top: 4, color: '#fff', font: '11px sans-serif' }}>
            {t}
          </span>
        </div>
      ))}
    </div>
  );
}

const stripEntries = Object.fromEntries(
  BUILT_IN_SHOWS.map((sku) => [
    `gifts/files/${sku.replace(/^gift_/, '')}`,
    {
      width: 390,
      height: 844,
      render: () => <FileStrip event={showEventOf(sku, { count: 7, combo: 3, heartsEarned: 12 })} />,
    } satisfies ViewEntry,
  ]),
);

/** Plays `play(sku)` events through a real overlay over a plain page. */
function LiveFiles() {
  return (
    <div style={{ position: 'relative', width: widthFromPage(), height: 844, background: '#24203c' }}>
      <GiftOverlay host={{ sources: files(), now: () => performance.now(), toast: () => {} }}>
        <Hook />
      </GiftOverlay>
    </div>
  );
}

function Hook() {
  const overlay = GiftOverlay.maybeOf();
  useEffect(() => {
    exposeTestHook('giftFiles', {
      play: (sku: string, count = 1) => overlay?.play(showEventOf(sku, { count })),
      shows: () => overlay?.stage.length ?? 0,
    });
  }, [overlay]);
  return null;
}

/**
 * For the benchmark: the heaviest built-in file (`?file=`, the fireworks by default) played over
 * and over above two procedural epic shows of Crown ×777 combo 6, each a new show when it ends.
 * The hook `giftFileDraws.measure(sku, frames)` times drawing a file frame by frame into an
 * offscreen canvas of the screen's size.
 */
function FileOverShows() {
  const sku = new URLSearchParams(location.search).get('file') ?? 'gift_fireworks';
  const composition = useComposition(sku);
  // Every show played is a new event: a new painter and particles.
  const crown = () => ({ key: Math.random(), event: showEventOf('gift_crown', { count: 777, combo: 6 }) });
  const [shows, setShows] = useState(() => [crown(), crown()]);
  const [fileKey, setFileKey] = useState(0);
  useEffect(() => {
    exposeTestHook('giftFileDraws', { measure: measureDraws });
  }, []);
  return (
    <div style={{ position: 'relative', width: widthFromPage(), height: 844, background: '#24203c' }}>
      {shows.map(({ key, event }, i) => (
        <GiftAnimation
          key={key}
          event={event}
          onDone={() => setShows((now) => now.map((show, j) => (j === i ? crown() : show)))}
        />
      ))}
      {composition && composition !== 'loading' ? (
        <GiftShowPlayer
          key={fileKey}
          event={showEventOf(sku)}
          composition={composition}
          compact={false}
          onDone={() => setFileKey((k) => k + 1)}
        />
      ) : null}
    </div>
  );
}

/** Milliseconds of each of `frames` draws of the file of `sku` at successive moments. */
async function measureDraws(sku: string, frames: number): Promise<number[]> {
  const composition = await files().load(sku);
  if (!composition) throw new Error(`no file for ${sku}`);
  const canvas = Object.assign(document.createElement('canvas'), { width: 780, height: 1688 });
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  const drawing = new FileShowDrawing(await loadFilePlayer(), composition, ctx);
  const times: number[] = [];
  for (let k = 0; k < frames; k += 1) {
    const start = performance.now();
    drawing.draw((k % 120) / 119);
    times.push(performance.now() - start);
  }
  drawing.destroy();
  return times;
}

export const views = defineViews({
  'gifts/files/bench': { width: 390, height: 844, render: () => <FileOverShows /> },
  ...stripEntries,
  'gifts/files/live': { width: 390, height: 844, render: () => <LiveFiles /> },
});
