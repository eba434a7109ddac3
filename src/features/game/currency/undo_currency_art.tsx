/**
 * `UndoCurrencyArt`: the currency undos are paid in, as its icon: the kit's heart gem for hearts
 * (club tables), the green gem everywhere else. It stands in the undo button's price pill (13),
 * the match's wallet pill (34) and the undo sheet.
 */
import { HeartGemArt } from '@/shared/art/pack/pack_art_views';
import { GemArt } from './gem_art';

export function UndoCurrencyArt({ hearts, size }: { readonly hearts: boolean; readonly size: number }) {
  return hearts ? <HeartGemArt size={size} /> : <GemArt size={size} />;
}
