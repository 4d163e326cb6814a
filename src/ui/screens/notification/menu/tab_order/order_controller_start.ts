import type { PageProvider } from '../../../../../core/viewmodels/page/page_provider';

const asked = new WeakMap<PageProvider, Promise<void>>();

/**
 * Makes the order strip's tab controller once per page state: the Notifikasi page asks for it as it opens,
 * beside its own, so that the order tabs are drawn when the page's tabs are, not a controller's wait later;
 * the order menu's own ask finds it made or being made.
 */
export function startOrderController(page: PageProvider): Promise<void> {
  if (page.controllerOrder) return Promise.resolve();
  let started = asked.get(page);
  if (!started) {
    started = page.initControllerOder().finally(() => asked.delete(page));
    asked.set(page, started);
  }
  return started;
}
