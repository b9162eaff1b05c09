/*
 * Runs `SavedCards` against a fake backend to show that a failed load is told apart from an empty
 * list. Each case uses one instance for three fetches in a row, so the flag and the cards carry
 * over from one step to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { CARD_LIST_PATH, PaymentRepository } from "../../repositories/payment_repository";
import { SavedCards } from "./saved_cards";

const card = (id: string) => ({ id, last4: "4242", bin_details: { brand: "Visa" } });

let backend: FakeBackend;

function savedCards(): SavedCards {
  const repository = new PaymentRepository(backend.service());
  return new SavedCards(() => repository);
}

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  LoadingOverlay.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  backend = fakeBackend();
});

describe("SavedCards", () => {
  it.each<[string, FakeAnswer]>([
    ["refused", { status: 500, body: { message: "INTERNAL_ERROR" } }],
    ["unanswered", { networkError: true }],
    ["unreadable", { body: { data: "none" } }],
  ])("a list that is %s says so, unlike an empty one, and keeps the cards shown", async (_name, failure) => {
    // The answers are taken in this order, one per fetch: one card, the failure of the case, then
    // an empty list.
    backend.on("GET", CARD_LIST_PATH, { body: [card("c1")] }, failure, { body: [] });
    const cards = savedCards();
    await cards.fetch();
    expect(cards.loadFailed).toBe(false);
    await cards.fetch();
    expect(cards.loadFailed).toBe(true);
    // A failure throws before `setCards` is reached, so the card of the first answer stays.
    expect(cards.cards.map((c) => c.id)).toEqual(["c1"]);
    expect(LoadingOverlay.isShow).toBe(false);
    // Having no cards is not a failure.
    await cards.fetch();
    expect(cards.loadFailed).toBe(false);
  });
});
