import { useCallback, useContext } from 'react';
import { UNSAFE_NavigationContext } from 'react-router';

/** Goes to one of the launcher's paths (always a whole path), on top of the back stack or in place of its top. */
export type NavigateTo = (path: string, options?: { replace?: boolean }) => void;

/**
 * The router's own navigate function changes with every change of route, so each screen part holding
 * one drew again whenever a screen was pushed or popped; this one depends only on the router's history,
 * which stays the same for as long as the router.
 */
export function useNavigateTo(): NavigateTo {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useCallback(
    (path, options) => {
      if (options?.replace) navigator.replace(path);
      else navigator.push(path);
    },
    [navigator],
  );
}
