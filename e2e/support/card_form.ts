/**
 * The hosted add-card page the in-app web view shows (the local backend's demo of the payment
 * provider's page): its fields and its Save card button.
 */
import type { FrameLocator } from "@playwright/test";
import { calendar } from "./clock";

/** A card as the hosted page asks for it; the expiry is "MM/YY". */
export interface CardDetails {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
}

/** A card expiry ("MM/YY") years ahead. */
const FAR_EXPIRY = `12/${String(calendar.year() + 9).slice(-2)}`;

/** A Visa card the hosted page takes, none of the seeded user's: it shows as "Visa **** 5556". */
export const VISA_5556: CardDetails = {
  number: "4000 0566 5566 5556",
  expiry: FAR_EXPIRY,
  cvc: "123",
  name: "Alex Tan",
};

const LABELS: Record<keyof CardDetails, string> = {
  number: "Card number",
  expiry: "Expiry (MM/YY)",
  cvc: "CVC",
  name: "Name on card",
};

/**
 * Types a card into the hosted form (`hosted` from `settledWebView`), field by field in the form's
 * order; a field left out keeps what it holds, as when a refused number is typed again.
 */
export async function fillCardForm(hosted: FrameLocator, card: Partial<CardDetails>): Promise<void> {
  for (const key of ["number", "expiry", "cvc", "name"] as const) {
    const value = card[key];
    if (value !== undefined) await hosted.getByLabel(LABELS[key]).fill(value);
  }
}

/** The hosted form's Save card button, tapped. */
export async function saveCard(hosted: FrameLocator): Promise<void> {
  await hosted.getByRole("button", { name: "Save card" }).click();
}
