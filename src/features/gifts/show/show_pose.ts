/**
 * Where and how the hero stands at a moment of the show: a pure function of the event, the
 * size, the acts and t, so effects ask it again for earlier moments instead of keeping trails.
 */
import { Curves } from '@/core/theme/curves';
import type { GiftItem, GiftTier } from '@/data/cosmetics/gift_list';
import { tierOfItem } from '../gift_event';
import { elastic } from './show_math';
import type { Pose } from './show_pose_fields';
import { legendaryPose } from './legendary/legendary_poses';
import { heroSizeOf, stageOf, type Acts, type Point, type Size } from './show_stage';

export type { Pose } from './show_pose_fields';

/**
 * Poses a gift's model by splitting t into arrival, hit and aftermath fractions through the acts,
 * then combining them into one pose. The tier decides the entrance: a common gift grows in place,
 * a rare one flies in, an epic one drops, and a legendary one is handed to legendaryPose.
 * Category-specific motion follows in the aftermath. Nothing is stored between calls, so moments
 * can be asked for in any order.
 */
const PI = Math.PI;

/** Where a rare gift flies in from. */
function cometStart(item: GiftItem, size: Size, hero: number): Point {
  if (item.category === 'Vehicles') return { x: -0.3 * hero, y: 0.5 * size.height };
  if (item.category === 'Creatures') return { x: size.width + 0.2 * hero, y: 0.1 * hero };
  return { x: -0.2 * hero, y: -0.2 * hero };
}

/** The flash base: 0 before the hit, (1 − hit)² from it. */
const flashOf = (acts: Acts, t: number) => (t < acts.hitStart ? 0 : (1 - acts.hit(t)) ** 2);

export function poseFor(item: GiftItem, size: Size, acts: Acts, t: number): Pose {
  const tier: GiftTier = tierOfItem(item);
  if (tier === 'legendary') return legendaryPose(item, size, acts, t);
  const hero = heroSizeOf(tier, size);
  const stage = stageOf(size);
  const arrival = acts.arrival(t);
  const hit = acts.hit(t);
  const aftermath = acts.aftermath(t);
  // The turn runs out as arrival reaches 1, so the model meets the hit at yaw -0.62 and pitch
  // 0.34.
  const e = Curves.easeOutCubic(arrival);
  const turn = (1 - e) * PI;
  let yaw = 3 * turn - 0.62 + (aftermath > 0 ? 0.55 * PI * aftermath : 0);
  const pitch = 2 * turn + 0.34;
  // Scale jumps to 1.4 at hitStart, where elastic gives 0, and springs back to 1.
  const bounce = t < acts.hitStart ? 1 : 1 + (1 - elastic(hit)) * 0.4;
  const bob =
    item.category === 'Creatures' && aftermath > 0
      ? 1 + Math.abs(Math.sin(5 * PI * aftermath)) * 0.08 * (1 - aftermath)
      : 1;
  let centre: Point = stage;
  let s = 1;
  let squash = 1;
  if (tier === 'common') {
    s = Curves.easeOutBack(arrival);
    squash = arrival < 0.5 ? Curves.easeOutCubic(2 * arrival) : 1;
  } else if (tier === 'rare') {
    const start = cometStart(item, size, hero);
    centre = { x: start.x + (stage.x - start.x) * e, y: start.y + (stage.y - start.y) * e };
    s = 0.6 + 0.4 * e;
  } else {
    // The fall starts 0.45 of the hero size above the screen: y is -63 for a size of 140.
    centre = { x: stage.x, y: -0.45 * hero + Curves.easeInQuad(arrival) * (stage.y + 0.45 * hero) };
    squash = t < acts.hitStart ? 1 + 0.12 * arrival : 1 - (1 - elastic(hit)) * 0.3;
  }
  let roll = 0;
  // A rare vehicle leaves once t passes 0.58 + 0.3 * 0.42 = 0.706; until then it stays on the
  // stage point.
  if (item.category === 'Vehicles' && aftermath > 0.3) {
    const d = Curves.easeInCubic((aftermath - 0.3) / 0.7);
    centre = { x: centre.x + d * (size.width / 2 + 1.5 * hero), y: centre.y };
    if (item.motion === 'fly') {
      centre = { x: centre.x, y: centre.y - d * 0.2 * size.height };
      roll = 0.2 * d;
    }
    yaw = -0.62 - 0.4 * d;
  }
  return {
    centre,
    scale: s * bounce * bob,
    yaw,
    pitch,
    roll,
    squash,
    alpha: t > 0.9 ? Math.max(0, (1 - t) / 0.1) : 1,
    flash: flashOf(acts, t),
    clipY: null,
  };
}
