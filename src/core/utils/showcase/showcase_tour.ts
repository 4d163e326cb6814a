/** One coach mark: the element marked `data-showcase="<key>"`, its title and description. */
export interface ShowcaseStep {
  readonly key: string;
  readonly title: string;
  readonly description: string;
}

/**
 * Runs one tour over `steps` in order and resolves true when its last step was
 * completed, false when the user left it before. `onComplete` hears every step
 * the user completes.
 */
export type ShowcaseRunner = (steps: readonly ShowcaseStep[], onComplete: (index: number, key: string) => void) => Promise<boolean>;

/** The selector of a step's target. */
export const showcaseTarget = (key: string) => `[data-showcase="${key}"]`;

/** The coach marks drawn by driver.js over the marked elements. */
export const driverShowcase: ShowcaseRunner = async (steps, onComplete) => {
  if (steps.length === 0) return true;
  const { driver } = await import('driver.js');
  return new Promise<boolean>((resolve) => {
    let completed = false;
    const done = new Set<number>();
    const complete = (index: number) => {
      if (done.has(index)) return;
      done.add(index);
      onComplete(index, steps[index]?.key ?? '');
    };
    const tour = driver({
      steps: steps.map((step) => ({
        // a target that is not on screen gets its popover in the middle
        element: document.querySelector(showcaseTarget(step.key)) ?? undefined,
        popover: { title: step.title, description: step.description },
      })),
      animate: true,
      overlayColor: '#000000',
      overlayOpacity: 0.75,
      stagePadding: 0,
      allowClose: true,
      overlayClickBehavior: 'none',
      disableActiveInteraction: true,
      showProgress: true,
      progressText: '{{current}} dari {{total}}',
      nextBtnText: 'Lanjut',
      prevBtnText: 'Kembali',
      doneBtnText: 'Selesai',
      closeBtnLabel: 'Tutup panduan',
      popoverClass: 'rv-showcase',
      onNextClick: () => {
        const index = tour.getActiveIndex() ?? 0;
        complete(index);
        if (index >= steps.length - 1) finish(true);
        else tour.moveNext();
      },
      onDoneClick: () => {
        complete(steps.length - 1);
        finish(true);
      },
      // the close button and Esc: the user leaves the tour
      onDestroyStarted: () => finish(completed),
      onDestroyed: () => finish(completed),
    });
    let finished = false;
    // driver.js follows the window's scroll only; the pages scroll inside their own content (the
    // scroller of an ion-content sits in its shadow root, out of reach of a listener on the document),
    // so the spotlight and its popover are placed again after any scroll, once a frame
    let frame = 0;
    const follow = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (tour.isActive()) tour.refresh();
      });
    };
    const scrollers: EventTarget[] = [document];
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    for (const content of Array.from(document.querySelectorAll<HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }>('ion-content'))) {
      void content
        .getScrollElement?.()
        .then((scroller) => {
          if (finished) return;
          scroller.addEventListener('scroll', follow, { passive: true });
          scrollers.push(scroller);
        })
        .catch(() => undefined);
    }
    // driver.js skips its destroy hooks while a step is still being drawn, so the result never waits on them
    const finish = (result: boolean) => {
      if (finished) return;
      finished = true;
      for (const scroller of scrollers) scroller.removeEventListener('scroll', follow, { capture: scroller === document });
      cancelAnimationFrame(frame);
      completed ||= result;
      if (tour.isActive()) tour.destroy();
      resolve(completed);
    };
    tour.drive();
  });
};
