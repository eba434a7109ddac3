/**
 * The club's cosmetics: one item per club slot. They are fixed for now; the club screens take
 * the header tint from the background item's gradient and the role chips' style from the
 * member-tag item.
 */
import type { CosmeticSlot } from '@/data/cosmetics/cosmetic_types';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { stateNotifierProvider } from '@/core/reactive/provider';

export type ClubCosmetics = Readonly<{ equipped: ReadonlyMap<CosmeticSlot, string> }>;

export const ClubCosmetics = {
  /** The only value there is. */
  standard: {
    equipped: new Map<CosmeticSlot, string>([
      ['clubBadge', 'badge_bronze'],
      ['clubBackground', 'room_default'],
      ['clubEntryEffect', 'entry_plain'],
      ['clubMemberTag', 'tag_flat'],
    ]),
  } as ClubCosmetics,
} as const;

/** Holds `ClubCosmetics.standard` for the life of the app. */
export class ClubCosmeticsController extends StateNotifier<ClubCosmetics> {
  constructor() {
    super(ClubCosmetics.standard);
  }
}

export const clubCosmeticsProvider = stateNotifierProvider<ClubCosmeticsController, ClubCosmetics>(
  'clubCosmetics',
  () => new ClubCosmeticsController(),
);
