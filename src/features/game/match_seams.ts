/**
 * Where the online match plugs into the two match pages. "/game" and "/result" know the local
 * match and fall back to it (or to the empty result); an online match's argument is recognised
 * and shown by the renderers that fill this slot, which answer null for any argument that is not
 * their own. Empty, both answer null. The match pages' chunk carries the fill (`onlineMatchFills`)
 * and the app's routes put it around both pages.
 */
import type { ReactNode } from 'react';
import { slot } from '@/core/reactive';

/** Shows a route argument that belongs to the online match, or answers null. */
export type OnlinePageRenderer = (argument: unknown) => ReactNode | null;

export interface OnlineMatchSeams {
  /** "/game" with an online match's argument: the online match view inside its connection guard. */
  readonly game: OnlinePageRenderer;
  /** "/result" after an online match. */
  readonly result: OnlinePageRenderer;
}

const noPage: OnlinePageRenderer = () => null;

export const onlineMatchSeams = slot<OnlineMatchSeams>('onlineMatchSeams', { game: noPage, result: noPage });
