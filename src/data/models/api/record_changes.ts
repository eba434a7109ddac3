/**
 * The `copyWith` of records whose changes are plain field values: each given value replaces its
 * field, and a value left out (or null, as a caller that has nothing to say passes it) keeps the
 * field. Records with clear flags or derived fields write their own.
 */
export function withChanges<T extends object>(record: T, changes: Partial<NoInfer<T>>): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null && Object.hasOwn(record, key)) out[key] = value;
  }
  return out as T;
}
