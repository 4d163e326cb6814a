const focusable = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next control after `from` in the page's order, as a keyboard's "next" or "done" key does. */
export function focusNext(from: Element | null): void {
  if (!from) return;
  const scope = from.closest('.ion-page') ?? document.body;
  const all = [...scope.querySelectorAll<HTMLElement>(focusable)].filter((el) => el.getAttribute('aria-hidden') !== 'true');
  const at = all.findIndex((el) => el === from || el.contains(from));
  all[at + 1]?.focus();
}
