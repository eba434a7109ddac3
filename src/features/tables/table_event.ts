import { isJsonObject } from '@/core/json/json_decode';
import { date, headOf, strOrNull, type JsonMap } from '@/data/models/api/json_reads';

/** One effect a "table:event" announces; the Jackaroo board reacts to the kind "swap". */
export type TableEvent = Readonly<{ kind: string }>;

/** The effects one play can have (a play, then a capture, a swap, a home coming…): no list keeps more. */
export const TABLE_EVENTS_LIMIT = 8;

export const TableEvent = {
  /**
   * The events of a list, at most `TABLE_EVENTS_LIMIT`: an object's "type", "kind" or "event",
   * or a text itself; other elements are skipped.
   */
  listFrom(value: unknown): TableEvent[] {
    if (!Array.isArray(value)) return [];
    const out: TableEvent[] = [];
    for (const element of headOf(value, TABLE_EVENTS_LIMIT)) {
      if (typeof element === 'string') out.push({ kind: element });
      else if (isJsonObject(element)) {
        const kind =
          strOrNull(element, 'type') ?? strOrNull(element, 'kind') ?? strOrNull(element, 'event') ?? '';
        out.push({ kind });
      }
    }
    return out;
  },
} as const;

/** When the current turn ends: "deadlineAt", else "deadline", else "turnEndsAt" (ISO text or epoch ms). */
export function readDeadline(payload: JsonMap): Date | null {
  return date(payload, 'deadlineAt') ?? date(payload, 'deadline') ?? date(payload, 'turnEndsAt');
}
