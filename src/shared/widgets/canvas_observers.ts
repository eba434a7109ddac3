/**
 * The one intersection observer and the one resize observer of every canvas host: a page of many
 * canvases costs the browser one observation pass each, not one per canvas. Each canvas is
 * watched with its own callback until the returned removal is called.
 */
let intersection: IntersectionObserver | null = null;
let resize: ResizeObserver | null = null;
const shownCallbacks = new Map<Element, (shown: boolean) => void>();
const sizeCallbacks = new Map<Element, (box: DOMRectReadOnly) => void>();

/** Calls `onChange` with whether `element` is in view, at once and at each change. */
export function watchInView(element: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  intersection ??= new IntersectionObserver((entries) => {
    for (const entry of entries) shownCallbacks.get(entry.target)?.(entry.isIntersecting);
  });
  shownCallbacks.set(element, onChange);
  intersection.observe(element);
  return () => {
    shownCallbacks.delete(element);
    intersection?.unobserve(element);
  };
}

/** Calls `onResize` with the content box of `element`, at once and at each change of its size. */
export function watchSize(element: Element, onResize: (box: DOMRectReadOnly) => void): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  resize ??= new ResizeObserver((entries) => {
    for (const entry of entries) sizeCallbacks.get(entry.target)?.(entry.contentRect);
  });
  sizeCallbacks.set(element, onResize);
  resize.observe(element);
  return () => {
    sizeCallbacks.delete(element);
    resize?.unobserve(element);
  };
}
