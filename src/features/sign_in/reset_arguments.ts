/** The route arguments of "/reset_password": what the reset request was sent with. */
export interface ResetRequestArguments {
  email?: string;
  phoneNumber?: string;
  /** "+" and the dialling code; only with a phone number. */
  countryCallingCode?: string;
}

/**
 * The route arguments of "/reset_password/change_password": the contact and the accepted code, in the
 * order the password change sends them, empty ones left out.
 */
export interface ResetCodeArguments {
  email?: string;
  code?: string;
  phoneNumber?: string;
  countryCallingCode?: string;
}

export const RESET_REQUEST_KEYS = ["email", "phoneNumber", "countryCallingCode"] as const;
export const RESET_CODE_KEYS = ["email", "code", "phoneNumber", "countryCallingCode"] as const;

/**
 * The named text fields of a map; a missing (or null) field stays absent, other keys are dropped.
 * Throws for anything but a map, or for a named field that is not text.
 */
function textFields<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, string>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error("the arguments are not a map");
  }
  const record = value as Record<string, unknown>;
  const fields: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const field = record[key];
    if (field === undefined || field === null) continue;
    if (typeof field !== "string") throw new Error(`"${key}" is not a text`);
    fields[key] = field;
  }
  return fields;
}

export function readResetRequestArguments(value: unknown): ResetRequestArguments {
  return textFields(value, RESET_REQUEST_KEYS);
}

export function readResetCodeArguments(value: unknown): ResetCodeArguments {
  return textFields(value, RESET_CODE_KEYS);
}
