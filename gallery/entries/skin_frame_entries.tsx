/*
 * Shows frames, chat bubbles and gems in the gallery. Frames are painted on canvas sheets at two
 * avatar diameters, with a row per frame and a column per phase, while bubbles and gems are
 * mounted as React components. The frame list is read from the catalogue at module load and shared
 * by both sheets.
 */
import type { CSSProperties } from 'react';
import { T, type AppSurfaces } from '@/core/theme';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import { browserLayers } from '@/shared/art/browser_layers';
import { paintFrame } from '@/shared/art/frame_painter';
import { ChatBubble } from '@/shared/widgets/chat_bubble';
import { GemArt } from '@/features/game/currency/gem_art';
import { definePainters, defineViews } from '../gallery_registry';
import { paintSheet, sheetSize, type SheetLayout } from '../skins/contact_sheet';

/**
 * Plain frames are left out. Row labels and painter both index this filtered list, so row 0 is the
 * first frame that is not plain.
 */
const frames = Cosmetics.inSlot('frame').filter((i) => i.frame!.style !== 'plain');
const PHASES = [0, 0.18, 0.5];

/** The frames at 36 or 72 px, at the phases 0, 0.18 (the still picture) and 0.5. */
function frameSheet(d: number) {
  // The cell grows with the avatar, leaving room round the circle for the frame: d = 36 gives 62 ×
  // 57.6, and d = 72 gives 134 × 115.2.
  const layout: SheetLayout = {
    columns: PHASES.map((t) => `${d} px · phase ${t}`),
    rows: frames.map((f) => `${f.id} · ${f.frame!.style}`),
    cell: 2 * d - 10,
    cellHeight: 1.6 * d,
    rowLabelWidth: 0,
  };
  return {
    ...sheetSize(layout),
    paint: (ctx: CanvasRenderingContext2D, _s: unknown, _n: unknown, surfaces: AppSurfaces) =>
      paintSheet(ctx, layout, surfaces, (c, row, col, size) => {
        paintFrame(c, size, frames[row]!.frame!, d, PHASES[col]!, browserLayers());
        // The avatar the frame goes round.
        c.fillStyle = '#6c5ce7';
        // Starts a new path, so that fill() covers the disc alone and not a path left over from
        // the frame.
        c.beginPath();
        c.arc(size.width / 2, size.height / 2, d / 2, 0, 2 * Math.PI);
        c.fill();
      }),
  };
}

export const painters = definePainters({
  'skins/frames_36': frameSheet(36),
  'skins/frames_72': frameSheet(72),
});

const line: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 5, alignItems: 'flex-start' };

/**
 * Each item gets two bubbles with mine off and one with it on. The last text holds bold tags
 * inside a string, which React escapes, so they show as typed.
 */
function Bubbles() {
  return (
    <div style={{ padding: 10, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      {Cosmetics.inSlot('chatBubble').map((item) => (
        <div key={item.id} style={line}>
          <span style={T.w700(10, { color: 'var(--sf-textMuted)' })}>{item.id}</span>
          <ChatBubble spec={item.bubble!} mine={false} color={0xd9ffffff} padding="6px 10px" maxWidth={160}>
            <span style={T.w600(0xff2d3436, 12)}>Nice move, that was close</span>
          </ChatBubble>
          <ChatBubble spec={item.bubble!} mine color={0xffffffff} padding="6px 10px" maxWidth={160}>
            <span style={T.w600(0xffffffff, 12)}>Thanks!</span>
          </ChatBubble>
          <ChatBubble spec={item.bubble!} mine={false} color={0xff2d3436} padding="6px 10px" maxWidth={150}>
            <span style={T.w600(0xffffffff, 12)}>
              {'<b>not bold</b> a long line that wraps over the seats'}
            </span>
          </ChatBubble>
        </div>
      ))}
    </div>
  );
}

function Gems() {
  return (
    <div style={{ padding: 12, display: 'flex', gap: 16, alignItems: 'center' }}>
      <GemArt size={13} />
      <GemArt size={34} />
      <GemArt size={64} />
    </div>
  );
}

export const views = defineViews({
  'skins/bubbles': { width: 390, height: 560, render: () => <Bubbles /> },
  'skins/gems': { width: 160, height: 90, render: () => <Gems /> },
});
