/** Password hashing and constant-time comparison for the in-memory accounts. */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Low-cost scrypt: enough to keep changed passwords out of memory in the clear, fast enough for tests.
const SCRYPT = { N: 4096, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, "hex"), KEY_LENGTH, SCRYPT);
  return timingSafeEqual(hash, Buffer.from(hashHex, "hex"));
}

/** Compares two texts in constant time (reset codes, signatures). */
export function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash("sha256").update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * The password rule the app enforces: at least 10 characters, each a non-white-space character or a
 * plain space, with a lower-case letter, an upper-case letter, a digit and a character that is none
 * of these.
 */
export function isStrongPassword(password: string): boolean {
  return /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[\W_])[\S ]{10,}$/.test(password);
}
