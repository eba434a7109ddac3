import { frameTickerProvider } from '@/core/platform';
import { valueProvider } from '@/core/reactive';
import { FrameLoop } from './frame_loop';

/** The app's one frame loop, over the platform's frame ticker. */
export const frameLoopProvider = valueProvider<FrameLoop>('frameLoop', (ref) => {
  const loop = new FrameLoop(ref.read(frameTickerProvider));
  ref.onDispose(() => loop.dispose());
  return loop;
});
