import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Lays its child out at its natural width and, when that is wider than the room it is given,
 * scales it down to fit (never up), taking the scaled height. `align` places a child that fits.
 */
export function FitWidth({
  children,
  align = 'center',
  style,
}: {
  children?: ReactNode;
  align?: 'start' | 'center' | 'end';
  style?: CSSProperties;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const room = o.clientWidth;
      const natural = i.scrollWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      const height = i.offsetHeight * scale;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  const origin = align === 'start' ? 'left' : align === 'end' ? 'right' : 'center';
  return (
    <div
      ref={outer}
      style={{
        minWidth: 0,
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
        height: fit.scale < 1 ? fit.height : undefined,
        ...style,
      }}
    >
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          flex: 'none',
          // Not stretched to the scaled height the outer box takes: it keeps its natural height.
          alignSelf: 'flex-start',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: `${origin} top`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
