/**
 * The prestige frame as the kit's seam takes it (the avatar's tier id and size); the chunk that
 * the seam's wrapper loads on the first tier holder shown.
 */
import type { ReactNode } from 'react';
import { PrestigeFrame } from './prestige_frame';

export default function PrestigeSeamFrame({
  tierId,
  size,
  children,
}: {
  tierId: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <PrestigeFrame tier={tierId} size={size}>
      {children}
    </PrestigeFrame>
  );
}
