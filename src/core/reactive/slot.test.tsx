// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { valueProvider } from './provider';
import { ProviderScope } from './react_bindings';
import { slot } from './slot';
import { hostSlot, SlotScope, useSlot } from './slot_scope';

afterEach(cleanup);

type Opener = (to: string) => string;
const openerSlot = slot<Opener | null>('openerSlot', null);
/**
 * Reads the slot as a provider would: an empty slot gives `null`, the optional call is skipped,
 * and `??` supplies `'no sheet'`.
 */
const greeting = valueProvider('greeting', (ref) => ref.watch(openerSlot)?.('Ada') ?? 'no sheet');
const BadgeHost = hostSlot<{ label: string }>('BadgeHost');
const Badge = ({ label }: { label: string }) => <b data-testid="badge">{label}</b>;

/**
 * Shows what `useSlot` finds at its own place in the tree; `id` tells the copies apart.
 */
function OpenerName({ id }: { id: string }) {
  const opener = useSlot(openerSlot);
  return <i data-testid={id}>{opener ? opener('Ada') : 'empty'}</i>;
}

describe('slot', () => {
  it('answers its empty value until a container is given a fill, and containers do not share fills', () => {
    const empty = createContainer();
    // The fill carries the slot's id as its target, so it replaces the slot's build in this
    // container alone.
    const filled = createContainer({ overrides: [openerSlot.fill((to) => `sheet for ${to}`)] });
    expect(empty.read(openerSlot)).toBeNull();
    expect(empty.read(greeting)).toBe('no sheet');
    expect(filled.read(greeting)).toBe('sheet for Ada');
    // A container created after the filled one still gets the empty value, so the fill left
    // nothing behind on the shared slot object.
    expect(createContainer().read(greeting)).toBe('no sheet');
  });

  it('draws nothing in an empty host and the filled host with its props, per container', () => {
    // `container` here is the DOM element that `render` mounts into, renamed so it isn't mistaken
    // for a provider container.
    const { container: emptyView } = render(
      <ProviderScope container={createContainer()}>
        <BadgeHost label="plain" />
      </ProviderScope>,
    );
    // The unfilled host renders a component returning `null`, so not even a wrapper element
    // appears.
    expect(emptyView.innerHTML).toBe('');
    render(
      <ProviderScope container={createContainer({ overrides: [BadgeHost.fill(Badge)] })}>
        <BadgeHost label="tier up" />
      </ProviderScope>,
    );
    expect(screen.getByTestId('badge').textContent).toBe('tier up');
  });

  it('lets a scope fill a slot for its children only, over the container and over an outer scope', () => {
    const container = createContainer({ overrides: [openerSlot.fill(() => 'from the container')] });
    // Built once, outside any render: `SlotScope` memoises its merged map on the `fills` array,
    // and a new array each time would re-render the readers.
    const outer = [openerSlot.fill(() => 'from the outer scope')];
    const inner = [openerSlot.fill(() => 'from the inner scope')];
    render(
      <ProviderScope container={container}>
        <OpenerName id="app" />
        <SlotScope fills={outer}>
          <OpenerName id="outer" />
          <SlotScope fills={inner}>
            <OpenerName id="inner" />
          </SlotScope>
        </SlotScope>
      </ProviderScope>,
    );
    // All three views read one slot. `app` has no scope above it and falls back to the container;
    // `inner` sits under both scopes, where the inner fill overwrites the outer one in the merged
    // map.
    expect(['app', 'outer', 'inner'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'from the container',
      'from the outer scope',
      'from the inner scope',
    ]);
    // Providers see the container's fill alone: a scope is for the views inside it.
    expect(container.read(openerSlot)?.('x')).toBe('from the container');
  });
});
