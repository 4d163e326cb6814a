/**
 * A click handler that ignores the second tap of a double tap: the browser
 * counts a tap that follows another at the same place in the click's `detail`
 * (a keyboard press counts 0). A write's answer may have changed what lies
 * under the finger by then, and the second tap would act on it.
 */
export function firstTapOnly<E extends { detail: number }>(handler: (event: E) => void): (event: E) => void {
  return (event) => {
    if (event.detail > 1) return;
    handler(event);
  };
}
