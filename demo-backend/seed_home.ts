/**
 * The home tab's own settings: how the turnstile access code is served. The banners, notices, events
 * and promotions the home shows are the seeds of their own areas.
 */

/** How the access code is served; the test controls may shorten both times. */
export interface AccessCodeSettings {
  /** "expireInMs": how often the app asks for a new code. Null leaves the key out of the answer. */
  expireInMs: number | null;
  /** How long one code stays valid at the gates ("expiredAt" is this long after it was made). */
  validForMs: number;
}

export function seedAccessCode(): AccessCodeSettings {
  return { expireInMs: 300_000, validForMs: 300_000 };
}
