/**
 * `PrestigeGlyph`: the emblem of a prestige group alone, a still square painting in one colour.
 */
import type { PrestigeGroup } from '@/data/prestige/prestige_ladder';
import type { Argb } from '@/shared/art/argb';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintGlyph } from './art/glyph_painter';

export interface PrestigeGlyphProps {
  readonly group: PrestigeGroup;
  readonly size: number;
  readonly color: Argb;
}

export function PrestigeGlyph({ group, size, color }: PrestigeGlyphProps) {
  // Zero, negative, infinite and NaN sizes all become 0, which leaves an empty span and mounts no
  // canvas. The `inputs` below name the three values that the painting uses; a further value used
  // there has to join them.
  const side = size > 0 && size < Infinity ? size : 0;
  return (
    <span
      data-prestige-glyph={group}
      style={{ display: 'inline-block', width: side, height: side, flex: 'none' }}
    >
      {side > 0 ? (
        <CanvasHost
          width={side}
          height={side}
          still
          inputs={[group, color, side]}
          paint={(ctx) => paintGlyph(ctx, group, side, side, color)}
        />
      ) : null}
    </span>
  );
}
