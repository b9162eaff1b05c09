// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatCents, formatPrice, lineCents, priceOrFree, sumCents, toCents } from "./money";

// Pins the cent arithmetic and the display forms with tables of inputs and exact expected texts.
// Each row of the first table turns a price and quantity into cents once, then writes that one
// total in the five forms. The later cases cover rounding, numbers that are not finite, negative
// amounts and the free text.
describe("money in cents", () => {
  it.each<[number, number, number, string, string, string, string, string]>([
    // price, quantity, cents, amount, dollar, spaced, singapore, plain
    [1.1, 3, 330, "3.30", "$3.30", "$ 3.30", "S$3.30", "$3.3"],
    [8.2, 3, 2460, "24.60", "$24.60", "$ 24.60", "S$24.60", "$24.6"],
    [0.7, 3, 210, "2.10", "$2.10", "$ 2.10", "S$2.10", "$2.1"],
    [11.1, 3, 3330, "33.30", "$33.30", "$ 33.30", "S$33.30", "$33.3"],
    [25, 1, 2500, "25.00", "$25.00", "$ 25.00", "S$25.00", "$25.0"],
    [0, 2, 0, "0.00", "$0.00", "$ 0.00", "S$0.00", "$0.0"],
    [1000, 1, 100000, "1000.00", "$1000.00", "$ 1000.00", "S$1000.00", "$1000.0"],
    [12.34, 1, 1234, "12.34", "$12.34", "$ 12.34", "S$12.34", "$12.34"],
  ])("%d × %d", (price, quantity, cents, amount, dollar, spaced, singapore, plain) => {
    // The unit price is rounded before it is multiplied: 8.2 becomes 820 cents, and 820 × 3 is
    // exactly 2460.
    const total = lineCents(price, quantity);
    expect(total).toBe(cents);
    expect(formatCents(total, "amount")).toBe(amount);
    expect(formatCents(total, "dollar")).toBe(dollar);
    expect(formatCents(total, "dollarSpaced")).toBe(spaced);
    expect(formatCents(total, "singapore")).toBe(singapore);
    // Plain drops at most one trailing zero, so 2500 cents gives "$25.0" while 1234 keeps both
    // decimals.
    expect(formatCents(total, "plain")).toBe(plain);
  });

  it.each([
    [1.005, 101],
    [19.999, 2000],
    [0.1 + 0.2, 30],
    [-3.5, -350],
    [-0.005, -1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("toCents(%d) = %d", (amount, cents) => {
    // For -0.005 the product is -0.5; its absolute value rounds to 1 and the sign is put back,
    // giving -1.
    expect(toCents(amount)).toBe(cents);
  });

  it("adds line totals in cents and writes negative amounts with a sign", () => {
    expect(formatCents(sumCents([lineCents(0.1, 1), lineCents(0.2, 1)]), "amount")).toBe("0.30");
    expect(formatPrice(-3.5, "dollar")).toBe("$-3.50");
    expect(formatPrice(12.5)).toBe("$12.50");
  });

  it.each([
    [0, "Free", "dollar", "Free"],
    [0.001, "Promo", "dollar", "Promo"],
    [0.5, "Promo", "dollar", "$0.50"],
    [12.5, "Free", "dollarSpaced", "$ 12.50"],
    [40, "Free", "plain", "$40.0"],
  ] as const)("priceOrFree(%d, %s, %s) = %s", (price, free, form, expected) => {
    // 0.001 comes to 0.1 cents, which rounds to 0 and so shows the free text.
    expect(priceOrFree(price, free, form)).toBe(expected);
  });
});
