/** Chat stickers with the condition that unlocks each. */
import { asInt, asStr, asStrOrNull, flag, objOrNull, str, type JsonMap } from './json_reads';
import { parseIntegerText } from '@/core/json/number_text';

export type Sticker = Readonly<{
  /** "stk_" followed by a name. */
  id: string;
  /** The sticker sheet's tab. */
  category: string;
  unlockLabel: string;
  /** The player may use it now. */
  available: boolean;
  /** The prestige tier that unlocks it. */
  prestigeTier: string | null;
}>;

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX'] as const;

function capitalised(s: string): string {
  const chars = Array.from(s);
  return chars.length === 0 ? s : chars[0]!.toUpperCase() + chars.slice(1).join('');
}

/** "crown_2" → "Crown II"; ids not of the form group_rank come back unchanged. */
function prestigeTierLabel(tierId: string): string {
  const parts = tierId.split('_');
  if (parts.length !== 2) return tierId;
  const group = capitalised(parts[0]!);
  const rank = parseIntegerText(parts[1]!);
  const numeral = rank !== null && rank >= 1 && rank <= 9 ? ROMAN[rank - 1] : undefined;
  return numeral ? `${group} ${numeral}` : group;
}

/**
 * The condition shown on a locked sticker. Keys count by presence (a null counts), and a later
 * condition overrides an earlier one: level, club level, owned item, prestige.
 */
function unlockOf(unlock: JsonMap | null): { label: string; prestigeTier: string | null } {
  if (!unlock) return { label: 'Free', prestigeTier: null };
  const has = (key: string) => Object.hasOwn(unlock, key);
  let label = has('level') ? `Level ${asInt(unlock.level)}` : 'Free';
  if (has('clubLevel')) label = `Club Lv ${asInt(unlock.clubLevel)}`;
  if (has('sku')) label = `Owns ${asStr(unlock.sku)}`;
  if (!has('prestige')) return { label, prestigeTier: null };
  return { label: prestigeTierLabel(asStr(unlock.prestige)), prestigeTier: asStrOrNull(unlock.prestige) };
}

function fromJson(m: JsonMap): Sticker {
  const unlock = unlockOf(objOrNull(m, 'unlock'));
  return {
    id: str(m, 'id'),
    category: str(m, 'category', 'Classic'),
    unlockLabel: unlock.label,
    available: flag(m, 'available', true),
    prestigeTier: unlock.prestigeTier,
  };
}

/** A sticker known only by its id, as a received sticker line carries it. */
function fromId(id: string): Sticker {
  return { id, category: 'Classic', unlockLabel: 'Free', available: true, prestigeTier: null };
}

const CAPTIONS: ReadonlyMap<string, string> = new Map([
  ['hi', 'Hello!'],
  ['gg', 'GG'],
  ['lol', 'LOL'],
  ['six', 'Six!'],
  ['highfive', 'High five'],
  ['teamup', 'Team up'],
  ['thumbs', 'Thumbs up'],
  ['mindblown', 'Mind blown'],
]);

/** The caption of a sticker, also the text of a sticker line in the chats. */
function label(s: Pick<Sticker, 'id'>): string {
  const text = s.id.replace(/^stk_/, '').replaceAll('_', ' ');
  if (text === '') return s.id;
  return CAPTIONS.get(text) ?? capitalised(text);
}

export const Sticker = { fromJson, fromId, label, prestigeTierLabel } as const;
