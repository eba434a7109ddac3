import { useLayoutEffect } from 'react';
import { useNavigator, useRoute } from '@/core/navigation';
import { useWatch } from '@/core/reactive';
import { AppTheme } from '@/core/theme';
import { splashControllerProvider } from '../auth_providers';
import { SplashView, useShownProgress } from './splash_view';
import { useLatest, useOnRaise } from './screen_hooks';

/**
 * The first route, "/": it boots the session after its first frame and, at least 1620 ms
 * later, replaces itself with the next route; `onRouted` then tells the root view. `onStart`
 * runs as the boot starts (the app loads the next screens meanwhile). It always shows the dark
 * theme.
 */
export function SplashScreen({ onRouted, onStart }: { onRouted?: () => void; onStart?: () => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const provider = splashControllerProvider(route.id);
  const controller = useWatch(provider.notifier);
  const state = useWatch(provider);
  const shown = useShownProgress(state.progress);
  const started = useLatest(onStart);
  const routed = useLatest(onRouted);

  // Asked for in the commit itself, so the boot starts with the first frame, not behind the
  // tasks (chunk and file loads) that the page's start queues before React's passive effects.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      controller.start();
      started();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, started]);
  useOnRaise(state.next === null ? 0 : 1, () => {
    if (state.next === null) return;
    void navigator.replace({ name: state.next });
    routed();
  });

  return (
    <AppTheme brightness="dark">
      <SplashView state={state} shownProgress={shown} />
    </AppTheme>
  );
}
