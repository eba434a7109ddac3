/**
 * The kit's prestige frame seam as the app fills it: a small wrapper that loads the frame and its
 * painters in a chunk of their own on the first tier holder shown, and shows the bare avatar
 * until then. An absent or unknown tier never loads it.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { PrestigeRegistry } from '@/data/prestige/prestige_ladder';

const LoadedFrame = lazy(() => import('./prestige_seam_frame'));

export function PrestigeFrameSeam({
  tierId,
  size,
  children,
}: {
  tierId: string;
  size: number;
  children: ReactNode;
}) {
  if (!PrestigeRegistry.tier(tierId)) return <>{children}</>;
  return (
    <Suspense fallback={children}>
      <LoadedFrame tierId={tierId} size={size}>
        {children}
      </LoadedFrame>
    </Suspense>
  );
}
