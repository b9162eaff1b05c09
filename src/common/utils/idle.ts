/**
 * Runs `task` once the browser has an idle moment (at the latest after `timeoutMs`): for work ahead
 * of need, such as fetching the code of a screen the user has not asked for yet, which should not
 * hold up the frames of the screen that is showing. Browsers without idle callbacks run it after a
 * short delay instead. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMs, 300));
  return () => clearTimeout(id);
}
