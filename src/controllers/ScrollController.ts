/** The scroll position of one scroll view; screens attach their scrolling element through `ref`. */
export class ScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of this.listeners) listener();
  };

  /** Ref callback for the scrolling element. */
  readonly ref = (element: HTMLElement | null) => {
    if (this.element === element) return;
    this.element?.removeEventListener("scroll", this.notify);
    this.element = element ?? undefined;
    this.element?.addEventListener("scroll", this.notify, { passive: true });
  };

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest scroll offset: the end of the list. */
  get maxScrollExtent(): number {
    if (!this.element) return 0;
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  animateToTop(): void {
    this.element?.scrollTo({ top: 0, behavior: "smooth" });
  }

  /** Re-runs the listeners, as a scroll event would (content grew, for instance). */
  notifyListeners(): void {
    this.notify();
  }

  dispose(): void {
    this.ref(null);
    this.listeners.clear();
  }
}
