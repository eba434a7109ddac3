// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cosmetics } from '@/data/cosmetics/cosmetics_catalog';
import type { BubbleSkinSpec } from '@/data/cosmetics/specs/skin_specs';
import { alphaByteOf, withOpacity, WHITE } from '@/shared/art/argb';
import { ChatBubble, othersFill } from './chat_bubble';

// Unmounts what each test rendered, so no bubble stays in the document for the next one.
afterEach(cleanup);

/**
 * The alphas expected below start from this 0.85: a skin opacity of 0.5 gives 0.425, and one of
 * 0.55 gives 0.4675.
 */
const SAMPLE = withOpacity(WHITE, 0.85);
/**
 * Returns the bubble's own root element, because the inline styles the tests read are set there.
 */
const bubble = (spec: BubbleSkinSpec, mine: boolean, text = 'Nice move') =>
  render(
    <ChatBubble spec={spec} mine={mine} color={SAMPLE} padding="6px 10px" maxWidth={250}>
      {text}
    </ChatBubble>,
  ).container.firstElementChild as HTMLElement;

describe('the chat bubble', () => {
  it.each([
    ['bubble_soft', 0.425],
    ['bubble_glass', 0.4675],
    ['bubble_default', 0.85],
  ])('gives another player\u2019s %s bubble the alpha %f', (id, alpha) => {
    // Alpha is stored as a byte, in steps of about 0.004, so the check is to two decimals and not
    // exact.
    expect(alphaByteOf(othersFill(Cosmetics.bubbleSpec(id), SAMPLE)) / 255).toBeCloseTo(alpha, 2);
  });

  it('keeps the alpha inside the style\u2019s range, and an exact fill as given', () => {
    const soft = Cosmetics.bubbleSpec('bubble_soft');
    // 0.85 × 3 is 2.55, which is cut to the soft style's upper bound; an opacity of 0 is lifted to
    // the lower one.
    expect(alphaByteOf(othersFill({ ...soft, opacity: 3 }, SAMPLE)) / 255).toBeCloseTo(0.6, 2);
    expect(alphaByteOf(othersFill({ ...soft, opacity: 0 }, SAMPLE)) / 255).toBeCloseTo(0.3, 2);
    // The alpha byte 0x12 is about 0.07, below the soft minimum of 0.3, so this also shows that a
    // given fill skips the clamp.
    expect(othersFill(soft, SAMPLE, 0x12345678)).toBe(0x12345678);
  });

  it('keeps the glass sheen and border over an own bubble\u2019s gradient', () => {
    const el = bubble(Cosmetics.bubbleSpec('bubble_glass'), true);
    expect(el.style.background).toContain('linear-gradient');
    expect(el.style.border).toContain('1px solid');
    expect(el.querySelector('[aria-hidden]')).not.toBeNull();
  });

  it('gives a neon bubble without glow or border colour the violet border and no shadows', () => {
    // Both colours must be null: the glow falls back to the border colour, so clearing glowColor
    // alone could still leave shadows.
    const neon: BubbleSkinSpec = {
      ...Cosmetics.bubbleSpec('bubble_neon'),
      borderColor: null,
      glowColor: null,
    };
    const el = bubble(neon, false);
    // Accepts the hex or the rgb form, so the test doesn't depend on how the DOM writes the colour
    // back.
    expect(el.style.border).toMatch(/1\.2px solid (#8e7cf3ff|rgb\(142, 124, 243\))/);
    expect(el.style.boxShadow).toBe('');
  });

  it('shows the content as text, never as markup', () => {
    const el = bubble(Cosmetics.bubbleSpec('bubble_default'), false, '<img src=x onerror=alert(1)>');
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
