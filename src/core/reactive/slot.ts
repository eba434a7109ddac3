/**
 * Slots: where a later feature plugs into an earlier one. A slot is a provider whose default is
 * "nothing here" (a host that draws nothing, an opener that is absent, a registry that does
 * nothing), and its feature fills it where the feature lands:
 *
 * - for the whole app, as an override of the container that src/app builds:
 *   `createContainer({ overrides: [giftSheetPort.fill(openGiftSheet)] })`;
 * - for the pages of a lazily loaded chunk, in the `SlotScope` that src/app's route puts around
 *   them: `<SlotScope fills={pages.onlineMatchFills}>`.
 *
 * Providers read a slot with `ref.watch(slot)`; views with `useSlot(slot)`, which also sees the
 * fills of the scopes above them. Nothing fills a slot by being imported, and a slot holds no
 * value of its own outside a container.
 */
import { uniqueProviderId, ValueProvider, type Override } from './provider';

/** What fills one slot: an override for a container, and the value for a `SlotScope`. */
export interface SlotFill<T = unknown> extends Override {
  readonly value: T;
}

export class Slot<T> extends ValueProvider<T> {
  constructor(
    name: string,
    /** What the slot holds while nothing fills it. */
    readonly empty: T,
  ) {
    super('value', name, uniqueProviderId(name), () => empty, false, undefined, undefined);
  }

  /** Fills the slot with `value` in the container or scope that is given this fill. */
  fill(value: T): SlotFill<T> {
    return { targetId: this.id, build: () => value, value };
  }
}

/** A slot named `name` that holds `empty` until a feature fills it. */
export function slot<T>(name: string, empty: T): Slot<T> {
  return new Slot(name, empty);
}
