import { useContext, useEffect, useRef } from 'react';
import { appNavigator } from './navigator';
import { PageKeyContext } from './page_key';

/**
 * While the calling page is on top, the system back (the phone's button, the
 * browser's back) runs `handler` instead of closing the page.
 */
export function useBackGuard(handler: () => void): void {
  const key = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (key === null) return undefined;
    return appNavigator.guardBack(key, () => latest.current());
  }, [key]);
}
