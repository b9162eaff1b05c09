/**
 * Settles once the splash's start requests (text tables, banners, configuration) have been answered,
 * refused or given up. The entry loads and runs the view's code only then: run earlier, its one long
 * evaluation would hold back the handling of those answers, and with it the splash's wait.
 */
let settle: () => void = () => {};

export const startRequestsSettled: Promise<void> = new Promise<void>((resolve) => {
  settle = resolve;
});

export function markStartRequestsSettled(): void {
  settle();
}
