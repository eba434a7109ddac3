/**
 * The art the app lends the visual kit through its seams (`KitSeamsScope`): the painted avatar
 * faces, cosmetic and prestige frames around avatars and skinned faces in die glyphs. The root view and the gallery fill the
 * seams with this one record.
 */
import { PrestigeFrameSeam } from '@/features/prestige/prestige_frame_seam';
import { AvatarArt } from '@/shared/art/avatar_art';
import { paintDiceFace } from '@/shared/art/dice_art';
import { CosmeticFrameSeam } from './cosmetic_frame_seam';
import type { KitSeams } from '@/shared/widgets/kit_seams';

export const APP_KIT_SEAMS: KitSeams = Object.freeze({
  avatarFace: AvatarArt,
  cosmeticFrame: CosmeticFrameSeam,
  diceFace: paintDiceFace,
  prestigeFrame: PrestigeFrameSeam,
});
