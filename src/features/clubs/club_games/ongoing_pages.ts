import type { ClubGame } from '@/data/models/api/club_game';
import { PublicPlayer } from '@/data/models/api/player';

/** One avatar of a banner page. */
export type BannerAvatar = Readonly<{
  glyph: string;
  index: number;
  tier: string | null;
  url: string | null;
}>;

/** The live tables not dismissed, in the list's order. */
export const livePages = (tables: readonly ClubGame[], dismissed: ReadonlySet<string>): ClubGame[] =>
  tables.filter((t) => t.status === 'live' && !dismissed.has(t.code));

/**
 * The avatars of a page: the first four players; without players, the host (when known) and
 * "?" placeholders, one for each further seat taken (at most three).
 */
export function bannerAvatars(table: Pick<ClubGame, 'players' | 'host' | 'seated'>): BannerAvatar[] {
  const of = (p: PublicPlayer): BannerAvatar => ({
    glyph: PublicPlayer.initialsOf(p.username),
    index: p.avatarIndex,
    tier: p.prestigeTier,
    url: p.avatarUrl,
  });
  if (table.players.length > 0) return table.players.slice(0, 4).map(of);
  const out: BannerAvatar[] = table.host ? [of(table.host)] : [];
  const seated = Math.min(4, Math.max(0, table.seated));
  for (let i = 1; i < seated; i += 1) out.push({ glyph: '?', index: i + 1, tier: null, url: null });
  return out;
}
