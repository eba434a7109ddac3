import { useState } from 'react';
import { GiftModels } from '@/features/gifts/models/gift_models';
import { GIFT_MODEL_GROUPS } from '@/features/gifts/models/model_groups';
import type { Mesh } from '@/shared/art/mesh/mesh';
import { MeshRenderer } from '@/shared/art/mesh/mesh_renderer';
import { autoMeshSink, canvasMeshSink, type MeshSink } from '@/shared/art/mesh/mesh_sinks';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { defineViews, type ViewEntry } from '../gallery_registry';
import { Turning } from './mesh_entries';

// Every gift model and movable part, one row each: two stills (the gift art's turn and a turn
// toward its right side), each through WebGL and through the Canvas 2D fallback side by side,
// and the model turning on the turntable clock. "&w=349" lays a page out 349 wide.

/** The page's still turns, as in the column heads. */
const MODEL_STILL_YAWS = [-0.62, 0.9] as const;

const widthFromPage = () => {
  const w = Number(new URLSearchParams(location.search).get('w'));
  return w > 0 ? w : 390;
};

const meshOf = (key: string): Mesh =>
  key.startsWith('part:') ? GiftModels.part(key.slice(5)) : GiftModels.of(key);

function Still({ mesh, sink, yaw, side }: { mesh: Mesh; sink: MeshSink; yaw: number; side: number }) {
  const [renderer] = useState(() => new MeshRenderer(mesh, sink));
  return (
    <CanvasHost
      paint={(ctx, box) => renderer.draw(ctx, { x: box.width / 2, y: box.height * 0.48 }, box.width, { yaw })}
      inputs={[renderer, yaw]}
      width={side}
      height={side}
    />
  );
}

const GAP = 4;
const PAD = 12;
const HEAD = 22;
const cellOf = (width: number) => Math.floor((width - 2 * PAD - 4 * GAP) / 5);

const muted = { color: 'var(--sf-text-muted, #8a86a0)', font: '10px sans-serif' } as const;

function ModelPage({ keys }: { keys: readonly string[] }) {
  const width = widthFromPage();
  const side = cellOf(width);
  const heads = [...MODEL_STILL_YAWS.flatMap((yaw) => [`WebGL ${yaw}`, `2D ${yaw}`]), 'turning'];
  return (
    <div style={{ width, padding: `0 ${PAD}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: GAP, height: HEAD, alignItems: 'flex-end' }}>
        {heads.map((h) => (
          <div key={h} style={{ ...muted, width: side, textAlign: 'center' }}>
            {h}
          </div>
        ))}
      </div>
      {keys.map((key) => {
        const mesh = meshOf(key);
        return (
          <div
            key={key}
            data-model={key}
            style={{ position: 'relative', display: 'flex', gap: GAP, marginTop: GAP }}
          >
            {MODEL_STILL_YAWS.flatMap((yaw) =>
              (['gl', '2d'] as const).map((kind) => (
                <div key={`${yaw}${kind}`} data-still={`${kind} ${yaw}`}>
                  <Still
                    mesh={mesh}
                    sink={kind === 'gl' ? autoMeshSink() : canvasMeshSink}
                    yaw={yaw}
                    side={side}
                  />
                </div>
              )),
            )}
            <Turning mesh={mesh} size={side} />
            <span
              style={{
                position: 'absolute',
                left: 2,
                top: 0,
                color: 'var(--sf-text, #fff)',
                font: '600 9px sans-serif',
              }}
            >
              {key.replace(/^gift_/, '')}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The height a page of n rows needs at 390 wide (narrower pages need less). */
const pageHeight = (rows: number) => HEAD + rows * (cellOf(390) + GAP) + PAD;

export const views = defineViews(
  Object.fromEntries(
    Object.entries(GIFT_MODEL_GROUPS).map(([name, keys]) => [
      `gifts/models/${name}`,
      {
        width: 390,
        height: pageHeight(keys.length),
        render: () => <ModelPage keys={keys} />,
      } satisfies ViewEntry,
    ]),
  ),
);
