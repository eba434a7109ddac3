import { useNavigator, useRoute } from '@/core/navigation';
import { useShown } from '../membership/view_shown';

/**
 * Whether the sheet that holds the calling view is still open: mounted and still on the stack
 * (a closed sheet stays drawn while it leaves, but is already gone for what it asked).
 */
export function useSheetAlive(): { readonly current: boolean } {
  const shown = useShown();
  const navigator = useNavigator();
  const { id } = useRoute();
  return {
    get current() {
      return shown.current && navigator.entries.some((e) => e.id === id);
    },
  };
}
