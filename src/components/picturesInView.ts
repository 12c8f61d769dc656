/** Whether some of the element's box lies in the viewport (drawn or not). */
export function isInViewport(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    box.right > 0 &&
    box.left < window.innerWidth &&
    box.width > 0
  );
}

/** The pictures under `root` that are on screen and still loading. */
function loadingInView(root: Element): HTMLImageElement[] {
  return [...root.querySelectorAll("img")].filter((picture) => !picture.complete && isInViewport(picture));
}

/**
 * Runs `work` once the pictures on screen under `root` have loaded or failed, and `atMostMs` from
 * now whatever they do; returns the cancel. Looked for after a frame, so that the pictures of
 * the screen just drawn are in the page.
 */
export function afterPicturesInView(root: Element, work: () => void, atMostMs: number): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  const deadline = setTimeout(finish, atMostMs);
  const listeners: (() => void)[] = [];
  const frame = requestAnimationFrame(() => {
    const pending = loadingInView(root);
    let left = pending.length;
    if (left === 0) return finish();
    for (const picture of pending) {
      const settled = () => {
        left -= 1;
        if (left === 0) finish();
      };
      picture.addEventListener("load", settled, { once: true });
      picture.addEventListener("error", settled, { once: true });
      listeners.push(() => {
        picture.removeEventListener("load", settled);
        picture.removeEventListener("error", settled);
      });
    }
  });
  function cancel() {
    clearTimeout(deadline);
    cancelAnimationFrame(frame);
    for (const remove of listeners.splice(0)) remove();
  }
  return () => {
    done = true;
    cancel();
  };
}
