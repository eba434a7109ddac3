import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorKey, NavigatorView, type AppNavigator, type PageBuilder } from '@/core/navigation';
import { T } from '@/core/theme';

/** A page that only names its route: where a screen of an entry would go next. */
const named =
  (name: string): PageBuilder =>
  () => <div style={{ ...T.w700(14), padding: 16 }}>{name}</div>;

/**
 * A navigator filling the entry's box, whose first page is `page`; the names in `also` are
 * plain pages a screen may open. `open` runs once, on the navigator, after the first render.
 */
export function GalleryStage({
  page,
  also = [],
  open,
}: {
  page: () => ReactNode;
  also?: readonly string[];
  open?: (navigator: AppNavigator) => void;
}) {
  const [key] = useState(() => new NavigatorKey());
  const [routes] = useState(
    () => new Map<string, PageBuilder>([['/', () => page()], ...also.map((n) => [n, named(n)] as const)]),
  );
  const [opened] = useState(() => ({ done: false }));
  useEffect(() => {
    if (open && key.current && !opened.done) {
      opened.done = true;
      open(key.current);
    }
  });
  return <NavigatorView navigatorKey={key} routes={routes} />;
}
