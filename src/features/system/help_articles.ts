import { FaqEntryDto } from '@/data/models/api/help';

/** The open id after the player closed the open article: it matches no article. */
export const NONE_OPEN = '-';

/**
 * The articles the search leaves, in the server's order, and the one standing open: the chosen one,
 * else (nothing chosen yet) the first that is left.
 */
export function helpArticles(
  items: readonly FaqEntryDto[],
  query: string,
  openId: string,
): { shown: readonly FaqEntryDto[]; open: string } {
  const shown = items.filter((e) => FaqEntryDto.matches(e, query));
  return { shown, open: openId === '' && shown.length > 0 ? shown[0]!.id : openId };
}

/** The open id after a tap on `id`: the open article closes (and none opens by itself again). */
export const tapArticle = (open: string, id: string): string => (id === open ? NONE_OPEN : id);
