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
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      const natural = content.scrollWidth;
      const room = box.clientWidth;
      const scale = natural > room && natural > 0 && room > 0 ? room / natural : 1;
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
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
