/*
 * Draws a scene picture above its label on a violet bevelled card and hands the tap to the caller.
 * The caller sets the picture's height, and the label sits in a full-width fitting box.
 */
import { grad } from '@/core/theme';
import { BevelCard, FitWidth, StrokedText } from '@/shared/widgets';
import { SceneArt } from '../lobby_art/lobby_art';
import type { SceneGlyph } from '../lobby_art/lobby_scenes';

const VIOLET = grad(0xff8e7cf3, 0xff5b4fd3);

/** A small violet play card: a scene and its label. */
export function SceneCard({
  glyph,
  label,
  artHeight,
  onTap,
  width,
  testId,
}: {
  glyph: SceneGlyph;
  label: string;
  artHeight: number;
  onTap: () => void;
  /**
   * Left out, the card shares its row by flex and may shrink below its content; given, even as 0,
   * it neither grows nor shrinks.
   */
  width?: number;
  testId?: string;
}) {
  return (
    <div style={{ flex: width === undefined ? 1 : 'none', width, minWidth: 0 }}>
      <BevelCard
        gradient={VIOLET}
        glowColor={0xff6c5ce7}
        onTap={onTap}
        padding={{ top: 8, right: 6, bottom: 8, left: 6 }}
        testId={testId}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <SceneArt glyph={glyph} height={artHeight} />
          <FitWidth style={{ width: '100%' }}>
            <StrokedText text={label} size={13} strokeColor={0xff3a1a8a} strokeWidth={2.5} />
          </FitWidth>
        </div>
      </BevelCard>
    </div>
  );
}
