import { beforeEach, describe, expect, it } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { ModelReadError } from "@/models/json_helpers";
import { type FakeAnswer, fakeBackend } from "@/test/fake_backend";
import { PaymentRepository } from "./payment_repository";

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
  const backend = fakeBackend().on("*", /.*/, answer);
  return { repo: new PaymentRepository(backend.service()), sent: backend.requests };
}

describe("PaymentRepository", () => {
  beforeEach(() => setBuildingTowerId("65a1b2c3d4e5f60718293a4b"));

  describe("getRapydCardList", () => {
    it("GETs the saved cards and reads them in the answer's order", async () => {
      const { repo, sent } = setup(reply(200, [card("b", "1111"), card("a")]));
      const cards = await repo.getRapydCardList();
      expect(sent[0]?.method).toBe("GET");
      expect(sent[0]?.url).toBe("https://api.test/api/auth/rapyd/getPaymentMethodsByCustomer");
      expect(cards?.map((c) => [c.id, c.last4])).toEqual([
        ["b", "1111"],
        ["a", undefined],
      ]);
    });

    it("gives an empty list for an empty answer list", async () => {
      const { repo } = setup(reply(200, []));
      expect(await repo.getRapydCardList()).toEqual([]);
    });

    it.each([
      ["a refusal", reply(500, { message: "boom" })],
      ["no answer", { networkError: true } as FakeAnswer],
    ])("gives nothing for %s", async (_name, answer) => {
      const { repo } = setup(answer);
      expect(await repo.getRapydCardList()).toBeUndefined();
    });

    it.each([
      ["a body that is not a list", { data: [] }],
      ["an element without bin_details", [card("a"), { id: "b" }]],
      ["a null element", [null]],
    ])("throws for %s", async (_name, body) => {
      const { repo } = setup(reply(200, body));
      await expect(repo.getRapydCardList()).rejects.toThrow(ModelReadError);
    });
  });

  describe("createRapydHostedUrl", () => {
    it("gives the answer's redirect_url", async () => {
      const { repo, sent } = setup(reply(200, { redirect_url: "https://pay.test/page?x=1" }));
      expect(await repo.createRapydHostedUrl()).toBe("https://pay.test/page?x=1");
      expect(sent[0]?.url).toBe("https://api.test/api/auth/rapyd/getHostedPagePaymentMethod");
    });

    it.each([
      ["redirect_url missing", reply(200, {})],
      ["redirect_url null", reply(200, { redirect_url: null })],
      ["a refusal", reply(403, { redirect_url: "https://pay.test" })],
    ])("gives nothing with %s", async (_name, answer) => {
      const { repo } = setup(answer);
      expect(await repo.createRapydHostedUrl()).toBeUndefined();
    });

    it.each<[string, FakeAnswer, string]>([
      ["a refusal", reply(403, { message: "FORBIDDEN" }), "refused"],
      ["no answer", { networkError: true }, "failed"],
      ["an answer without redirect_url", reply(200, {}), "ok"],
    ])("as a result, tells %s apart (%s)", async (_name, answer, kind) => {
      const { repo } = setup(answer);
      expect((await repo.fetchHostedUrl()).kind).toBe(kind);
    });

    it("gives an empty redirect_url as it came", async () => {
      const { repo } = setup(reply(200, { redirect_url: "" }));
      expect(await repo.createRapydHostedUrl()).toBe("");
    });

    it.each([
      ["a body that is not an object", ["https://pay.test"]],
      ["a redirect_url that is not text", { redirect_url: 42 }],
    ])("throws for %s", async (_name, body) => {
      const { repo } = setup(reply(200, body));
      await expect(repo.createRapydHostedUrl()).rejects.toThrow(ModelReadError);
    });
  });
});
