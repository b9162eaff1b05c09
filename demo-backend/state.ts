/** Everything the local backend holds, in memory; `reset` brings it back to the seed. */
import { randomBytes } from "node:crypto";
import type { SeedCalendar } from "./demo_clock";
import { type AccountRecord, type JsonObject, type SeedData, seedData } from "./seed";

export interface PendingReset {
  /** The code has been checked once; the password change may follow. */
  verified: boolean;
  wrongAttempts: number;
}

export interface HostedPage {
  userId: string;
  expiresAt: number;
}

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

export interface PushRegistration {
  token: string;
  platform: string;
}

/** A random text of `bytes` bytes, hexadecimal: tokens, keys and identifiers. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

export class DemoState {
  data: SeedData;

  /** `calendar`: the seed's dates are offsets from its start, also after a reset. */
  constructor(readonly calendar: SeedCalendar) {
    this.data = seedData(calendar);
  }

  /** Session token -> user id. */
  readonly tokens = new Map<string, string>();
  /** User id -> the reset that user asked for. */
  readonly pendingResets = new Map<string, PendingReset>();
  /** One-time add-card page token -> whose page it is. */
  readonly hostedPages = new Map<string, HostedPage>();
  /** Upload key -> stored file. */
  readonly uploads = new Map<string, StoredUpload>();
  /** User id -> the device tokens registered for push messages. */
  readonly pushRegistrations = new Map<string, PushRegistration[]>();

  reset(): void {
    this.data = seedData(this.calendar);
    this.tokens.clear();
    this.pendingResets.clear();
    this.hostedPages.clear();
    this.uploads.clear();
    this.pushRegistrations.clear();
  }

  accountById(id: string): AccountRecord | undefined {
    return this.data.accounts.find((account) => account.user._id === id);
  }

  /** Sign-in e-mails compare without regard to case and surrounding blanks. */
  accountByEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === "") return undefined;
    return this.data.accounts.find((account) => account.user.email.toLowerCase() === wanted);
  }

  /** Phone numbers compare by their digits; the calling code must match as well. */
  accountByPhone(phoneNumber: string, countryCallingCode: string): AccountRecord | undefined {
    const digits = (text: string) => text.replace(/\D/g, "");
    const number = digits(phoneNumber);
    const code = digits(countryCallingCode);
    if (number === "" || code === "") return undefined;
    return this.data.accounts.find(
      (account) =>
        digits(account.user.mobileNumber) === number && digits(account.countryCallingCode) === code,
    );
  }

  accountByToken(token: string): AccountRecord | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.accountById(userId);
  }

  issueToken(account: AccountRecord): string {
    const token = randomHex(32);
    this.tokens.set(token, account.user._id);
    return token;
  }

  tower(id: string): JsonObject | undefined {
    return this.data.towers.find((tower) => tower._id === id);
  }

  company(id: string): JsonObject | undefined {
    return this.data.companies.find((company) => company._id === id);
  }

  /** The records of one building. */
  ofTower<T extends JsonObject>(records: readonly T[], towerId: string): T[] {
    return records.filter((record) => record.towerId === towerId);
  }
}
