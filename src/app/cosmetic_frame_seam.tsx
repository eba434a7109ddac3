/**
 * The kit's cosmetic frame seam as the app fills it: a small wrapper that loads the frame and its
 * painters in a chunk of their own on the first framed avatar shown, and shows the bare avatar
 * until then, so the first page's script carries no frame art.
 */
import { lazy, Suspense, type ReactNode } from 'react';

const LoadedFrame = lazy(() =>
  import('@/shared/widgets/cosmetic_frame').then((m) => ({ default: m.CosmeticFrame })),
);

export function CosmeticFrameSeam({
  itemId,
  size,
  children,
}: {
  itemId: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <Suspense fallback={children}>
      <LoadedFrame itemId={itemId} size={size}>
        {children}
      </LoadedFrame>
    </Suspense>
  );
}
