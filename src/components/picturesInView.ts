/** The pictures under `root` that are on screen and still loading. */
function loadingInView(root: Element): HTMLImageElement[] {
  const height = window.innerHeight;
  const width = window.innerWidth;
  return [...root.querySelectorAll("img")].filter((picture) => {
    if (picture.complete) return false;
    const box = picture.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.right > 0 && box.left < width && box.width > 0;
  });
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
