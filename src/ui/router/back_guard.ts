import { useEffect, useRef } from 'react';
import { appNavigator } from './navigator';
import { usePageKey } from './navigator_host';

/** While this page is on top, the system back runs `onBack` instead of closing the page. */
export function useBackGuard(onBack: () => void): void {
  const key = usePageKey();
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (key === null) return undefined;
    return appNavigator.guardBack(key, () => handler.current());
  }, [key]);
}
