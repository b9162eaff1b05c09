/*
 * Drives the visitor repository against an in-memory backend and checks both sides of each call:
 * the request that went out and the result handed back. A test first registers an answer for a
 * method and path, then calls the repository, then reads the recorded requests. The backend is
 * replaced before each test, so a recorded request belongs to the running test alone. One
 * invitation is shared by the writing tests, which must leave it unchanged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { InvitationModel } from "@/models/invitation_model";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { VisitorRepository } from "./visitor_repository";

let backend: FakeBackend;

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  backend = fakeBackend();
});

/**
 * Built on call, because the backend variable is set only when the set-up step has run.
 */
const repository = () => new VisitorRepository(backend.service());

/**
 * The space in the id shows whether the path is encoded, and the history entry gives the create
 * test something to find missing.
 */
const invitation = InvitationModel.fromJson({
  _id: "inv 1",
  purposeOfVisit: "Quarterly review",
  guests: [{ firstName: "Mei", email: "mei@client.test", floorAccess: [] }],
  status: "active",
  date: "2026-12-22T02:00:00.000Z",
  endDate: "2026-12-22T03:00:00.000Z",
  pastActivities: [{ message: "Created", date: "2026-12-20T02:00:00.000Z" }],
});

describe("VisitorRepository", () => {
  it("asks for one page of a status by start time, without a page size", async () => {
    // The answer has no totalPages, yet the page read from it reports 1.
    backend.on("GET", "/auth/visitor", { body: { rows: [{ _id: "a", status: "active" }] } });
    const result = await repository().getVisitor(2, "active");
    const [sent] = backend.requests;
    expect(`${sent?.method} ${sent?.path}?${sent?.query}`).toBe(
      "GET /auth/visitor?sort=date&status=active&page=2",
    );
    expect(result).toMatchObject({ kind: "ok", value: { totalPages: 1, rows: [{ id: "a" }] } });
  });

  it("reports a page it cannot read as a failure, never as rows", async () => {
    backend.on("GET", "/auth/visitor", { body: { rows: [{ status: "cancelled" }], totalPages: 1 } });
    const result = await repository().getVisitor(1, "active");
    expect(result.kind).toBe("failed");
  });

  it.each([
    ["without a confirmation", undefined],
    ["confirmed after a clash", true],
  ])("creates %s: the body has no history and isConfirmed only when given", async (_name, confirmed) => {
    backend.on("POST", "/auth/visitor", { body: { data: { _id: "new" } } });
    const result = await repository().createNewVisitor(confirmed, invitation);
    // The data object holds an id but no message, so the value is the empty text, not the id.
    expect(result).toEqual({ kind: "ok", value: "", status: 200 });
    const body = backend.requests[0]?.body as Record<string, unknown>;
    expect(body).not.toHaveProperty("pastActivities");
    expect(body.guests).toEqual([{ firstName: "Mei", email: "mei@client.test", floorAccess: [] }]);
    if (confirmed) expect(body.isConfirmed).toBe(true);
    else expect(body).not.toHaveProperty("isConfirmed");
  });

  // In the last row the data object wins although it has no message: the top-level text is not
  // used as a fallback.
  it.each<[string, FakeAnswer, string]>([
    ["inside data", { body: { data: { message: "DUPLICATED_RECORD" } } }, "DUPLICATED_RECORD"],
    ["at the top", { body: { message: "DUPLICATED_RECORD" } }, "DUPLICATED_RECORD"],
    ["data without a message", { body: { message: "IGNORED", data: { _id: "x" } } }, ""],
  ])("hands over the answer's message %s", async (_name, answer, message) => {
    backend.on("PUT", "/auth/visitor/inv%201", answer);
    const result = await repository().updateVisitor(undefined, invitation);
    expect(result).toMatchObject({ kind: "ok", value: message });
  });

  it("revokes with the status alone, the id as one path segment", async () => {
    backend.on("PUT", "/auth/visitor/inv%201", { body: { data: { status: "revoked" } } });
    const result = await repository().revokeVisitor(invitation);
    expect(result).toMatchObject({ kind: "ok", value: "success" });
    // An exact match, so sending any other invitation field along with the status would fail here.
    expect(backend.requests[0]?.body).toEqual({ status: "revoked" });
  });

  it("passes a refusal on with its body", async () => {
    backend.on("POST", "/auth/visitor", { status: 400, body: { message: "DUPLICATED_VISITOR_EMAIL" } });
    const result = await repository().createNewVisitor(undefined, invitation);
    expect(result).toMatchObject({
      kind: "refused",
      code: 400,
      body: { message: "DUPLICATED_VISITOR_EMAIL" },
    });
  });

  // Joined to the path, an empty id would address the whole collection and ".." its parent, so the
  // repository has to stop before the service is called.
  it.each(["", "..", undefined])("sends nothing for the id %j and refuses", async (id) => {
    // The spread makes a copy, so the shared invitation keeps its id.
    const result = await repository().revokeVisitor({ ...invitation, id });
    expect(result.kind).toBe("refused");
    expect(backend.requests).toEqual([]);
  });
});
