/**
 * The state of an asynchronous load as views see it: loading, data or error.
 *
 * Each state may carry the data of the load before it (`previous`), so a view that is
 * reloading or that failed to reload can keep showing what it showed, and a view that
 * received new data can animate from the old value to the new one. Only one step of
 * history is kept: the previous data never has a previous data of its own.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

/** Data that was shown before the current state; a wrapper so that `undefined` data still counts. */
export interface Previous<T> {
  readonly value: T;
}

export interface AsyncLoading<T> {
  readonly status: 'loading';
  readonly previous: Previous<T> | undefined;
}

export interface AsyncData<T> {
  readonly status: 'data';
  readonly value: T;
  readonly previous: Previous<T> | undefined;
}

export interface AsyncError<T> {
  readonly status: 'error';
  readonly error: unknown;
  readonly previous: Previous<T> | undefined;
}

export function asyncLoading<T>(previous?: Previous<T>): AsyncLoading<T> {
  return { status: 'loading', previous };
}

export function asyncData<T>(value: T, previous?: Previous<T>): AsyncData<T> {
  return { status: 'data', value, previous };
}

export function asyncError<T>(error: unknown, previous?: Previous<T>): AsyncError<T> {
  return { status: 'error', error, previous };
}

/** The data to carry into the next state: the current data, or the data the current state carries. */
export function latestData<T>(value: AsyncValue<T> | undefined): Previous<T> | undefined {
  if (value === undefined) return undefined;
  return value.status === 'data' ? { value: value.value } : value.previous;
}

/** The data to show now: the current data, else the previous data, else `undefined`. */
export function valueOrPrevious<T>(value: AsyncValue<T>): T | undefined {
  return latestData(value)?.value;
}

export interface AsyncMatchers<T, R> {
  readonly loading: (previous: Previous<T> | undefined) => R;
  readonly data: (value: T, previous: Previous<T> | undefined) => R;
  readonly error: (error: unknown, previous: Previous<T> | undefined) => R;
}

/** Exhaustive branching over the three states: every handler must be given. */
export function matchAsync<T, R>(value: AsyncValue<T>, on: AsyncMatchers<T, R>): R {
  switch (value.status) {
    case 'loading':
      return on.loading(value.previous);
    case 'data':
      return on.data(value.value, value.previous);
    case 'error':
      return on.error(value.error, value.previous);
  }
}
