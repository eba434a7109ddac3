/**
 * Where the online match plugs into the two match pages. "/game" and "/result" know the local
 * match and fall back to it (or to the empty result); an online match's argument is recognised
 * and shown by the view installed here, which answers null for any argument that is not its own.
 */
import type { ReactNode } from 'react';

/** Shows a route argument that belongs to the online match, or answers null. */
export type OnlinePageRenderer = (argument: unknown) => ReactNode | null;

export interface OnlineMatchSeams {
  /** "/game" with an online match's argument: the online match view inside its connection guard. */
  game: OnlinePageRenderer | null;
  /** "/result" after an online match. */
  result: OnlinePageRenderer | null;
}

export const onlineMatchSeams: OnlineMatchSeams = { game: null, result: null };
