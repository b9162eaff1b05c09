/**
 * Runs `work` with a deadline that covers all of it (a body that stalls after the headers included):
 * when `ms` pass first, the signal aborts the work and the returned promise rejects with `message`.
 */
export async function withDeadline<T>(
  ms: number,
  message: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(message));
    }, ms);
  });
  const running = work(abort.signal);
  try {
    return await Promise.race([running, deadline]);
  } finally {
    clearTimeout(timer);
    // A late failure of the aborted work is expected and needs no handler of the caller's.
    running.catch(() => {});
  }
}
