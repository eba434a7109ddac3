/** Keys of `T` whose values may be null. */
export type NullableKey<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/** A record's fields by name, as its constructor takes them: the ones that may hold nothing may be left out. */
export type RecordFields<T> = Omit<T, NullableKey<T>> & Partial<Pick<T, NullableKey<T>>>;
