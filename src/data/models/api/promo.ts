/** The lobby's promotion rail. */
import { obj, objList, str, strOrNull, type JsonMap } from './json_reads';

export type PromoDto = Readonly<{
  id: string;
  kind: string;
  tag: string;
  title: string;
  subtitle: string;
  /** The button label. */
  cta: string;
  /** The named route the card opens. */
  route: string;
  badge: string | null;
}>;

export const PromoDto = {
  // A card sent as {"id":"p"} still gets the kind "season", the button label "View" and a null
  // badge.
  fromJson: (m: JsonMap): PromoDto => ({
    id: str(m, 'id'),
    kind: str(m, 'kind', 'season'),
    tag: str(m, 'tag'),
    title: str(m, 'title'),
    subtitle: str(m, 'subtitle'),
    cta: str(m, 'cta', 'View'),
    route: str(m, 'route'),
    badge: strOrNull(m, 'badge'),
  }),
} as const;

export type PromosDto = Readonly<{ promos: readonly PromoDto[]; railCaption: string }>;

export const PromosDto = {
  // The caption is read from inside "rail", while the promos sit at the top level. A missing
  // "rail" reads like an object without keys, so the caption falls back to its default and the
  // promos are unaffected.
  fromJson: (m: JsonMap): PromosDto => ({
    promos: objList(m, 'promos').map(PromoDto.fromJson),
    railCaption: str(obj(m, 'rail'), 'caption'),
  }),
} as const;
