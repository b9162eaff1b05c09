/*
 * Checks how the payment repository reads its two GET answers, the saved cards and the hosted
 * page's address, and which answers become ok, refused or failed. Each call of `setup` makes its
 * own fake backend and returns the repository together with the list of sent requests, so no
 * answers or requests pass from one test to another. Only the building id is shared, and it is set
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ApiResult } from "@/services/api_result";
import { type FakeAnswer, fakeBackend } from "@/test/fake_backend";
import { PaymentRepository } from "./payment_repository";

/**
 * `bin_details` is present because a card without it cannot be read; `last4` may be left out.
 */
const card = (id: string, last4?: string) => ({
  id,
  image: `https://cdn.test/${id}.png`,
  last4,
  bin_details: { brand: "Visa" },
});

function reply(status: number, body: unknown): FakeAnswer {
  return typeof body === "string" ? { status, text: body } : { status, body };
}

/** A repository on a fake backend that gives every request `answer`. */
function setup(answer: FakeAnswer) {
  // A request to a wrong path would be answered as well, so the tests have to compare the method
  // and address in `sent` themselves.
  const backend = fakeBackend().on("*", /.*/, answer);
  return { repo: new PaymentRepository(backend.service()), sent: backend.requests };
}

describe("PaymentRepository", () => {
  beforeEach(() => setBuildingTowerId("65a1b2c3d4e5f60718293a4b"));

  describe("getRapydCardList", () => {
    it("GETs the saved cards and reads them in the answer's order", async () => {
      const { repo, sent } = setup(reply(200, [card("b", "1111"), card("a")]));
      const cards = ApiResult.valueOf(await repo.getRapydCardList());
      expect(sent[0]?.method).toBe("GET");
      expect(sent[0]?.url).toBe("https://api.test/api/auth/rapyd/getPaymentMethodsByCustomer");
      // "b" before "a" shows that the list is not sorted. The card without `last4` is read with
      // undefined and does not fail the list.
      expect(cards?.map((c) => [c.id, c.last4])).toEqual([
        ["b", "1111"],
        ["a", undefined],
      ]);
    });

    // A user without cards is an ok result, which a caller can tell from an error.
    it("gives an empty list for an empty answer list", async () => {
      const { repo } = setup(reply(200, []));
      expect(await repo.getRapydCardList()).toMatchObject({ kind: "ok", value: [] });
    });

    // One bad element fails the whole list. In the row without `bin_details` the first card is
    // readable, but reading stops at index 1 and the result is "failed", not a list of one card.
    it.each<[string, FakeAnswer, string]>([
      ["a refusal", reply(500, { message: "boom" }), "refused"],
      ["no answer", { networkError: true }, "failed"],
      ["a body that is not a list", reply(200, { data: [] }), "failed"],
      ["an element without bin_details", reply(200, [card("a"), { id: "b" }]), "failed"],
      ["a null element", reply(200, [null]), "failed"],
    ])("tells %s apart (%s)", async (_name, answer, kind) => {
      const { repo } = setup(answer);
      expect((await repo.getRapydCardList()).kind).toBe(kind);
    });
  });

  describe("createRapydHostedUrl", () => {
    it("gives the answer's redirect_url", async () => {
      const { repo, sent } = setup(reply(200, { redirect_url: "https://pay.test/page?x=1" }));
      expect(ApiResult.valueOf(await repo.createRapydHostedUrl())).toBe("https://pay.test/page?x=1");
      expect(sent[0]?.url).toBe("https://api.test/api/auth/rapyd/getHostedPagePaymentMethod");
    });

    // A missing or null address is ok with undefined, while 42 makes the reader throw and so gives
    // "failed". The 403 carries an address in its body, but the status decides and the address is
    // not handed on.
    it.each<[string, FakeAnswer, string]>([
      ["redirect_url missing", reply(200, {}), "ok"],
      ["redirect_url null", reply(200, { redirect_url: null }), "ok"],
      ["a refusal", reply(403, { redirect_url: "https://pay.test" }), "refused"],
      ["no answer", { networkError: true }, "failed"],
      ["a body that is not an object", reply(200, ["https://pay.test"]), "failed"],
      ["a redirect_url that is not text", reply(200, { redirect_url: 42 }), "failed"],
    ])("tells %s apart (%s), without an address", async (_name, answer, kind) => {
      const { repo } = setup(answer);
      const result = await repo.createRapydHostedUrl();
      expect(result.kind).toBe(kind);
      expect(ApiResult.valueOf(result)).toBeUndefined();
    });

    // Only undefined and null count as a missing address. A caller that checks for undefined alone
    // will therefore still receive an empty text.
    it("gives an empty redirect_url as it came", async () => {
      const { repo } = setup(reply(200, { redirect_url: "" }));
      expect(ApiResult.valueOf(await repo.createRapydHostedUrl())).toBe("");
    });
  });
});
