import { useEffect, useRef } from 'react';

/**
 * Whether the view that holds the returned ref is still mounted. A view that waits (a sheet, a
 * dialog, a server call) reads it afterwards and ends quietly once it is gone.
 */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
