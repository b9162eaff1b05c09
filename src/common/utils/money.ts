/**
 * Money in whole cents. A price (a real number from a record) is turned into cents once, quantities
 * multiply and totals add in cents, and each display form is written from cents, so 3 × 1.10 is 330
 * cents and shows "3.30" (or "3.3" in the plain form), never "3.3000000000000003".
 *
 * Display forms, all without grouping:
 * - `amount`: "12.50" (two decimals, no sign);
 * - `dollar`: "$12.50" (tiles, the booking road, the checkout);
 * - `dollarSpaced`: "$ 12.50" (the promotion detail's price badge);
 * - `singapore`: "S$30.00" (the receipts);
 * - `plain`: "$3.3", "$25.0" (the booking road's line item: the shortest form with at least one decimal).
 */

export type MoneyForm = "amount" | "dollar" | "dollarSpaced" | "singapore" | "plain";

const SIGNS: Record<Exclude<MoneyForm, "amount" | "plain">, string> = {
  dollar: "$",
  dollarSpaced: "$ ",
  singapore: "S$",
};

/**
 * An amount in whole cents, rounded half away from zero. The product is first cut to 12 significant
 * digits, so that 1.005 (stored as 1.00499999...) gives 101 cents as written. Not a finite number: 0.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const cents = Number.parseFloat((amount * 100).toPrecision(12));
  return Math.sign(cents) * Math.round(Math.abs(cents));
}

/** Unit price × quantity, in cents. */
export function lineCents(price: number, quantity: number): number {
  return toCents(price) * Math.trunc(quantity);
}

/** The sum of amounts already in cents. */
export function sumCents(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0);
}

/** "12.50": whole units, ".", two digits; a minus sign before negative amounts. */
function twoDecimals(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, "0")}`;
}

/** "3.3", "25.0", "12.34": the shortest form with at least one decimal. */
function plainDecimals(cents: number): string {
  const text = twoDecimals(cents);
  return text.endsWith("0") ? text.slice(0, -1) : text;
}

/** An amount in cents in one of the display forms. */
export function formatCents(cents: number, form: MoneyForm = "dollar"): string {
  switch (form) {
    case "amount":
      return twoDecimals(cents);
    case "plain":
      return `$${plainDecimals(cents)}`;
    default:
      return `${SIGNS[form]}${twoDecimals(cents)}`;
  }
}

/** A price (a real number) in one of the display forms. */
export function formatPrice(price: number, form: MoneyForm = "dollar"): string {
  return formatCents(toCents(price), form);
}

/** Whether a price is nothing to pay (0 cents once rounded). */
export function isFree(price: number): boolean {
  return toCents(price) === 0;
}

/**
 * The price in the form, or `freeText` ("Free", "Promo") when it is 0: the price tags of tiles,
 * cards, the checkout line and the booking card.
 */
export function priceOrFree(price: number, freeText: string, form: MoneyForm = "dollar"): string {
  return isFree(price) ? freeText : formatPrice(price, form);
}
