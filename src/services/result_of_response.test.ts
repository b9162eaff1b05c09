/*
 * Checks how a verb's response becomes an ok, refused or failed result. The responses are built by
 * hand, so no request is sent.
 */
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "./api_service";
import { resultOfResponse } from "./api_service";

/**
 * Throws on a name that is not text; `resultOfResponse` catches this and returns a failed result.
 */
const readName = (body: Record<string, unknown>) => {
  if (typeof body.name !== "string") throw new Error("no name");
  return body.name;
};
const answer = (status: number | undefined, body?: unknown): ApiResponse<unknown> => ({
  status,
  body,
  isSuccessful: status !== undefined && status >= 200 && status < 300,
});

describe("resultOfResponse", () => {
  // In the refusals, the text "17" is parsed to the number 17, while "oops" is no JSON object and
  // counts as {}, so the code falls back to the status, 500.
  it.each([
    ["a readable record", answer(200, { name: "Lobby" }), { kind: "ok", value: "Lobby", status: 200 }],
    ["no answer", answer(undefined), { kind: "failed" }],
    ["a list where an object belongs", answer(200, [{ name: "Lobby" }]), { kind: "failed" }],
    ["a record the reader refuses", answer(200, { name: 7 }), { kind: "failed" }],
    ["a refusal with its code", answer(403, { code: "17" }), { kind: "refused", code: 17, status: 403 }],
    ["a refusal without a body", answer(500, "oops"), { kind: "refused", code: 500, status: 500 }],
  ])("reads %s", (_case, response, expected) => {
    expect(resultOfResponse(response, readName, "/rooms")).toMatchObject(expected);
  });

  it("reads an empty 2xx answer as the record given for it", () => {
    expect(resultOfResponse(answer(204), (body) => body, "/rooms", {})).toMatchObject({
      kind: "ok",
      value: {},
    });
    // Without a record to stand for the missing body, even a 204 fails, because undefined is not a
    // JSON object.
    expect(resultOfResponse(answer(204), (body) => body, "/rooms")).toMatchObject({ kind: "failed" });
  });
});
