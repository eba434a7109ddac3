/**
 * Draws a decoded show file into a given 2D context with the light canvas build of the
 * animation-file player, loaded with the first file show. Each drawing parses its own copy of
 * the checked document (the player writes into what it is given), never plays by itself and is
 * moved frame by frame by its show's controller, covering its canvas centred.
 */
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import type { GiftComposition } from './gift_show_document';

let player: Promise<LottiePlayer> | null = null;

/** The player's module, loaded once; a failed load is tried again next time. */
export function loadFilePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light_canvas').then(
    (m) => m.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

export class FileShowDrawing {
  readonly #item: AnimationItem;
  readonly #frames: number;

  constructor(lottie: LottiePlayer, composition: GiftComposition, ctx: CanvasRenderingContext2D) {
    ctx.imageSmoothingQuality = 'low';
    this.#frames = composition.outPoint - composition.inPoint;
    this.#item = lottie.loadAnimation({
      // The context's canvas is the drawing's; there is no container to fill.
      container: undefined as unknown as Element,
      renderer: 'canvas',
      loop: false,
      autoplay: false,
      animationData: JSON.parse(composition.text) as unknown,
      rendererSettings: { context: ctx, clearCanvas: true, preserveAspectRatio: 'xMidYMid slice' },
    });
  }

  /** Draws the animation at progress `t` (0 … 1; 1 is its last frame). */
  draw(t: number): void {
    const frame = Math.max(0, Math.min(1, t)) * Math.max(0, this.#frames - 1);
    this.#item.goToAndStop(frame, true);
  }

  /** The canvas changed its size. */
  resize(): void {
    this.#item.resize();
  }

  destroy(): void {
    this.#item.destroy();
  }
}
