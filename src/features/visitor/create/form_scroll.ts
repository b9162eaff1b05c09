/** The form's scroller: the page attaches its element, the controller asks it to scroll. */
export class FormScroll {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Scrolls to the end in `durationMs` at an even speed (a linear curve). */
  animateToEnd(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = element.scrollTop;
    const started = performance.now();
    const step = (time: number) => {
      const to = element.scrollHeight - element.clientHeight;
      const progress = Math.min(1, (time - started) / durationMs);
      element.scrollTop = from + (to - from) * progress;
      this.frame = progress < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
