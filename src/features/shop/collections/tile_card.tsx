import type { ReactNode } from 'react';
import { sf, T } from '@/core/theme';
import { BevelCard } from '@/shared/widgets';
import { TickBadge } from '@/shared/widgets/shop_chrome';
import { TILE_ASPECT } from './collections_model';

/** The card's padding on both sides together. */
const FACE_PAD_PX = 16;

/** The raised card of a tile, its outline over the face and an optional tick at the corner. */
export function TileCard({
  children,
  outline,
  tick,
  onTap,
  testId,
}: {
  children: ReactNode;
  outline: { width: number; color: string } | null;
  tick: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = sf();
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <BevelCard
        faceColor={s.colors.surface}
        radius={16}
        padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
        depth={5}
        glowAlpha={0.32}
        glossAlpha={0.14}
        borderAlpha={0.18}
        onTap={onTap}
        overlay={
          outline ? (
            <div
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 16,
                border: `${outline.width}px solid ${outline.color}`,
                pointerEvents: 'none',
              }}
            />
          ) : null
        }
      >
        {/* The face is width : height = 0.78: a padding of a share of the content's width holds it. */}
        <div
          style={{
            position: 'relative',
            paddingTop: `calc(${100 / TILE_ASPECT}% + ${FACE_PAD_PX / TILE_ASPECT - FACE_PAD_PX}px)`,
          }}
        >
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      </BevelCard>
      {tick ? (
        <div style={{ position: 'absolute', top: -7, right: -6 }}>
          <TickBadge size={22} />
        </div>
      ) : null}
    </div>
  );
}

/** A tile's name and, under it, its status. */
export function TileText({ name, status }: { name: string; status: ReactNode }) {
  const s = sf();
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ flex: 'none', marginTop: 6 }}>
      <div style={{ ...T.w800(12, { color: s.text }), ...line }}>{name}</div>
      <div style={{ ...T.w800(9.5), ...line, marginTop: 2 }}>{status}</div>
    </div>
  );
}
