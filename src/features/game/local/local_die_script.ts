import { slot } from '@/core/reactive/slot';
import type { DieSource } from '../engine/die_source';

/**
 * Takes the scripted dice of the next local match: a source that plays them first and then
 * `after`, or null when nothing is scripted.
 */
export type LocalDieScript = (after: DieSource) => DieSource | null;

/** The dice script of local matches: none, so they play random dice, unless a container scripts them. */
export const localDieScriptProvider = slot<LocalDieScript | null>('localDieScript', null);
