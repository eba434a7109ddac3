import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

/**
 * An app-wide host whose code comes in a chunk of its own, mounted (and its chunk asked for) once
 * the app's first frame is drawn: loaded and run before it, the chunk and the modules it brings
 * would hold back that frame, which starts the boot. Nothing reaches such a host before then: the
 * socket connects in the boot.
 */
export function deferredHost<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Host = lazy(() => load().then((component) => ({ default: component })));
  return function DeferredHost(props: P) {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      const frame = requestAnimationFrame(() => setDrawn(true));
      return () => cancelAnimationFrame(frame);
    }, []);
    if (!drawn) return null;
    return (
      <Suspense fallback={null}>
        <Host {...props} />
      </Suspense>
    );
  };
}
