import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of content at its natural width, scaled down (never up) to the width it is given and
 * aligned to the start or the end: a long title or a long row of tiles shrinks instead of being
 * cut. The scale is written straight to the element as sizes change, without a render.
 */
export function FitDown({
  children,
  align = 'start',
  style,
  testId,
}: {
  children?: ReactNode;
  align?: 'start' | 'end' | 'center';
  style?: CSSProperties;
  testId?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The scale follows both boxes' sizes through one resize observer kept while the row stands:
  // its callbacks come after the browser's layout and before its paint, in the frame a size
  // changed, so a render of the row forces no layout of the page. Without an observer, every
  // render measures.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => fitScale(box, content));
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'function' || !outer.current || !inner.current) return;
    fitScale(outer.current, inner.current);
  });
  const origin = align === 'end' ? 'right' : align === 'center' ? 'center' : 'left';
  return (
    <div
      ref={outer}
      data-testid={testId}
      style={{
        minWidth: 0,
        display: 'flex',
        justifyContent: align === 'end' ? 'flex-end' : align === 'center' ? 'center' : 'flex-start',
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{ flex: 'none', display: 'flex', whiteSpace: 'nowrap', transformOrigin: `${origin} center` }}
      >
        {children}
      </div>
    </div>
  );
}

/** Scales `content` down to the width of `box`, or back to its natural size where it fits. */
function fitScale(box: HTMLElement, content: HTMLElement): void {
  const natural = content.scrollWidth;
  const room = box.clientWidth;
  const scale = natural > room && natural > 0 && room > 0 ? room / natural : 1;
  const transform = scale < 1 ? `scale(${scale})` : '';
  if (content.style.transform !== transform) content.style.transform = transform;
}
