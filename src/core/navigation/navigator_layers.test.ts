import { describe, expect, it } from 'vitest';
import {
  finishTransition,
  initialLayers,
  layoutLayers,
  reconcileLayers,
  type Layer,
} from './navigator_layers';
import type { RouteKind } from './route';

interface E {
  id: number;
  kind: RouteKind;
}

const page = (id: number): E => ({ id, kind: 'page' });
const sheet = (id: number): E => ({ id, kind: 'sheet' });

/** One line per layer, bottom first: id, phase, motion, and whether it is drawn. */
function describeLayers(layers: Layer<E>[]): string {
  return layoutLayers(layers)
    .map(
      (v) =>
        `${v.layer.entry.id}:${v.layer.phase}${v.motion ? `/${v.motion}` : ''}${v.visible ? '' : ' hidden'}${v.isCurrent ? ' *' : ''}`,
    )
    .join('  ');
}

describe('navigator layers', () => {
  const A = page(1);
  const B = page(2);
  const C = page(3);
  const S = sheet(4);

  it.each([
    {
      name: 'a push keeps the covered page drawn until the new page is in, then hides it mounted',
      from: [A],
      to: [A, B],
      during: '1:idle/cover  2:entering/enter *',
      after: '1:idle hidden  2:idle *',
    },
    {
      name: 'a pop draws the leaving page over the uncovered one until it is out',
      from: [A, B],
      to: [A],
      during: '1:idle/uncover *  2:exiting/exit',
      after: '1:idle *',
    },
    {
      name: 'a replacement holds the old page under the new one while it comes in',
      from: [A, B],
      to: [A, C],
      during: '1:idle hidden  2:replaced/cover  3:entering/enter *',
      after: '1:idle hidden  3:idle *',
    },
    {
      name: 'removing everything below drops the pages beneath at once',
      from: [A, B],
      to: [C],
      during: '2:replaced/cover  3:entering/enter *',
      after: '3:idle *',
    },
    {
      name: 'a sheet leaves the page beneath drawn, before and after it is in',
      from: [A],
      to: [A, S],
      during: '1:idle  4:entering/enter *',
      after: '1:idle  4:idle *',
    },
  ])('$name', ({ from, to, during, after }) => {
    const moved = reconcileLayers(initialLayers(from), to);
    expect(describeLayers(moved)).toBe(during);
    const moving = moved.filter((l) => l.phase === 'entering' || l.phase === 'exiting');
    const settled = moving.reduce((layers, l) => finishTransition(layers, l.entry.id), moved);
    expect(describeLayers(settled)).toBe(after);
  });

  it('lets a page that is still leaving finish above a page pushed meanwhile', () => {
    const popped = reconcileLayers(initialLayers([A, B]), [A]);
    const pushed = reconcileLayers(popped, [A, C]);
    expect(describeLayers(pushed)).toBe('1:idle/cover  3:entering/enter *  2:exiting/exit');
    expect(describeLayers(finishTransition(finishTransition(pushed, 2), 3))).toBe('1:idle hidden  3:idle *');
  });
});
