import { CanvasHost } from '@/shared/widgets';
import { paintShopStall } from './shop_stall_painter';

/** The market stall filling the space it is given; its counter sits below `topInset`. */
export function ShopStallArt({ split = 0.42, topInset }: { split?: number; topInset: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CanvasHost
        paint={(ctx, box) => paintShopStall(ctx, box, topInset, split)}
        inputs={[topInset, split]}
      />
    </div>
  );
}
