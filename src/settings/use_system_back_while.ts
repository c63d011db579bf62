import { useEffect } from 'react';
import { addBackHandler } from '../platform/system_back';

/** While `active`, the system back runs `onBack` and goes no further. */
export function useSystemBackWhile(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => {
      onBack();
      return true;
    });
  }, [active, onBack]);
}
