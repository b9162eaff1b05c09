// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt, SeedCalendar } from "../demo_clock";
import { DEMO_TOWER_ID, PLAIN_USER, VISITOR_USER } from "../seed_accounts";
import {
  buildingWallClock,
  EFORM_TEMPLATE_IDS,
  eformFileUrl,
  eformTemplateTitle,
  renovationGuidelinesName,
} from "../seed_eform";
import { testBackend } from "../test_support";

/** The backend's clock: today, 16:00 in the building. */
const NOW = buildingDayAt(Date.now(), 0, "16:00");
/** The calendar the seed is laid out on. */
const cal = new SeedCalendar(NOW);

/**
 * Besides fixing the origin of the expected addresses, this Host matters for attachments:
 * checkedMedia accepts an address only when ownOriginPath finds it on the caller's own origin, so
 * upload and create must share it.
 */
const headers = { Host: "localhost:5173" };
/**
 * Status and tower travel as JSON in "query", the rest as plain parameters. The page size of 10 is
 * what the page counts in the tests below rest on.
 */
const statusQuery = (statuses: string[], page = 1) =>
  new URLSearchParams({
    query: JSON.stringify({ status: { $in: statuses }, towerId: DEMO_TOWER_ID }),
    sort: "-createdAt",
    "populate[]": "eformTemplate",
    page: String(page),
    pageSize: "10",
  });

/**
 * Each call builds a backend of its own with a fixed clock. That is why two tests can both expect
 * ticket 1022: an e-form created in one does not move the number in the other.
 */
async function signedIn(account = VISITOR_USER, now = NOW) {
  const backend = testBackend({ now: () => now });
  const token = await backend.signIn(account);
  const get = (path: string) => backend.json(path, { token, headers });
  return { backend, token, get };
}

describe("/auth/eform", () => {
  it("lists the user's own e-forms of a status, newest first, with the template embedded", async () => {
    const { get } = await signedIn();
    const { status, body } = await get(`/api/auth/eform?${statusQuery(["pending"])}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ page: 1, pageSize: 10, totalPages: 1 });
    expect(body.rows.map((row: { status: string }) => row.status)).toEqual([
      "pending",
      "pending",
      "pending",
      "pending",
    ]);
    // The times are compared as text, which gives time order as long as they share one ISO form.
    const times = body.rows.map((row: { createdAt: string }) => row.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect(body.rows[0].eformTemplate.title).toBe(body.rows[0].title);
    expect(body.rows[0].eformTemplate.imageUrl).toMatch(/^http:\/\/localhost:5173\/demo\/images\//);
    // The stored record keeps the submitter's e-mail for the search, but withAddresses deletes the
    // INTERNAL_KEYS from the copy that is sent.
    expect(body.rows[0].userEmail).toBeUndefined();
  });

  it("pages the Completed tab and never shows another user's e-forms", async () => {
    const { get } = await signedIn();
    // Two pages of ten mean 11 to 20 closed e-forms in the seed, so the second page must hold 1 to
    // 10 rows.
    const first = await get(`/api/auth/eform?${statusQuery(["approved", "cancelled", "rejected"])}`);
    expect(first.body.totalPages).toBe(2);
    expect(first.body.rows).toHaveLength(10);
    const second = await get(`/api/auth/eform?${statusQuery(["approved", "cancelled", "rejected"], 2)}`);
    expect(second.body.rows.length).toBeGreaterThan(0);
    // The query names no user. ownEforms narrows the records to the token's user before listAnswer
    // applies the filters, so a different token is enough to get a different list.
    const other = await signedIn(PLAIN_USER);
    const sams = await other.get(`/api/auth/eform?${statusQuery(["pending", "approved"])}`);
    expect(sams.body.rows.every((row: { userId: string }) => row.userId === PLAIN_USER.id)).toBe(true);
  });

  it("searches the number, title and submitter", async () => {
    const { get } = await signedIn();
    const query = statusQuery(["inprogress", "pending", "approved", "rejected", "cancelled"]);
    // Appending repeats the "searchFields" key once per field; setting it would leave just the
    // last one.
    for (const field of ["eformId", "title", "userEmail", "userFullName"])
      query.append("searchFields", field);
    query.set("search", "loading bay");
    const { body } = await get(`/api/auth/eform?${query}`);
    expect(body.total).toBeGreaterThan(0);
    // The lower-case search text must find the title in capitals, so the match has to ignore case.
    expect(body.rows.every((row: { title: string }) => row.title === "Loading Bay Booking")).toBe(true);
  });

  it("gives one e-form with its submitter and template, and 404 for anyone else's", async () => {
    const { get } = await signedIn();
    const list = await get(`/api/auth/eform?${statusQuery(["pending"])}`);
    const id = list.body.rows[0]._id;
    // This route does not go through listAnswer: it reads "populate[]" itself and adds the two
    // relations by hand, so the embedding needs its own check here.
    const { body } = await get(`/api/auth/eform/${id}?populate[]=user&populate[]=eformTemplate`);
    expect(body.user).toMatchObject({ firstName: "Alex", lastName: "Tan" });
    // The embedded submitter comes from the backend's account data, and a sign-in token must not
    // leave with it.
    expect(body.user.token).toBeUndefined();
    expect(body.eformTemplate._id).toBe(body.eformTemplateId);
    const sam = await signedIn(PLAIN_USER);
    // For another user the e-form is simply not among ownEforms, so the answer is the same 404 as
    // for an id that does not exist.
    expect((await sam.get(`/api/auth/eform/${id}`)).status).toBe(404);
  });

  it("needs the user", async () => {
    expect((await testBackend({ now: () => NOW }).json("/api/auth/eform")).status).toBe(401);
  });
});

describe("/auth/eformtemplate", () => {
  it("lists by category, and every category without one, disabled templates included", async () => {
    const { get } = await signedIn();
    // JSON.stringify drops a key whose value is undefined, so byCategory(undefined) sends a filter
    // on the tower alone and gets every category.
    const byCategory = (category?: string) =>
      get(
        `/api/auth/eformtemplate?${new URLSearchParams({ query: JSON.stringify({ category, towerId: DEMO_TOWER_ID }), pageSize: "10" })}`,
      );
    const permits = await byCategory("permit");
    // Newest first, by the default sort of TEMPLATE_LIST. The festive template is disabled but
    // still listed, as no status is asked for; its title depends on the calendar, so it is
    // computed and not written out.
    expect(permits.body.rows.map((row: { title: string }) => row.title)).toEqual([
      "Renovation Permit",
      "Hot Works Permit",
      "Signage Installation Permit",
      eformTemplateTitle(cal, "festive"),
    ]);
    for (const category of ["general", "service", "booking"]) {
      expect((await byCategory(category)).body.total).toBeGreaterThanOrEqual(3);
    }
    const all = await byCategory(undefined);
    // 13 templates at 10 per page make 2 pages. The 4 permits leave 9, which the loop's minimum of
    // 3 for each other category uses up, so a template added to the seed changes this total.
    expect(all.body).toMatchObject({ total: 13, totalPages: 2 });
  });

  it("searches the enabled templates by title, newest first", async () => {
    const { get } = await signedIn();
    // The request also asks to embed "eformTemplate", a relation templates do not have; it must be
    // passed over without an error.
    const query = new URLSearchParams({
      query: JSON.stringify({ towerId: DEMO_TOWER_ID, status: "enabled" }),
      sort: "-createdAt",
      "populate[]": "eformTemplate",
      pageSize: "10",
      searchFields: "title",
      search: "permit",
    });
    const { status, body } = await get(`/api/auth/eformtemplate?${query}`);
    expect(status).toBe(200);
    // The festive permit is missing from this list because the filter asks for enabled templates.
    expect(body.rows.map((row: { title: string }) => row.title)).toEqual([
      "Renovation Permit",
      "Hot Works Permit",
      "Signage Installation Permit",
    ]);
  });

  it("gives one template with questions of every type and attachments on the caller's origin", async () => {
    const { get } = await signedIn();
    const { body } = await get(`/api/auth/eformtemplate/${EFORM_TEMPLATE_IDS.renovation}`);
    const types = new Set(body.questions.map((q: { type: string }) => q.type));
    expect([...types].sort()).toEqual(["box-selection", "checkbox", "dropdown", "short-answer"]);
    expect(body.media.map((m: { type: string }) => m.type)).toEqual(["pdf", "pdf", "image"]);
    // The template stores a path that begins with "/"; withAddresses puts the caller's origin in
    // front of it when answering.
    expect(body.media[0].url).toBe(`http://localhost:5173${eformFileUrl(renovationGuidelinesName(cal))}`);
    // This template belongs to another building, and the lookup by id starts from the caller's
    // tower.
    expect((await get(`/api/auth/eformtemplate/${EFORM_TEMPLATE_IDS.eastgate}`)).status).toBe(404);
  });
});

describe("/demo/eform/files", () => {
  it("serves a valid PDF with its length, and 404 for an unknown name", async () => {
    const backend = testBackend({ now: () => NOW });
    // Called without a token: the files sit under "/demo", outside the "/auth" calls that need the
    // user.
    const response = await backend.call(eformFileUrl("Loading Bay Rules.pdf"));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The length must count bytes and not characters, so it is compared with the body as received.
    expect(Number(response.headers.get("content-length"))).toBe(bytes.byteLength);
    const text = new TextDecoder().decode(bytes);
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // PDF offsets count bytes. Cutting the decoded text at them works while the file is plain
    // ASCII, with one byte per character; other characters in the PDF's lines would shift these
    // positions.
    expect(text.slice(xref, xref + 4)).toBe("xref");
    // An entry in use has a ten-digit offset, the generation 00000, an "n" and a trailing space.
    // The free entry for object 0 ends in "f" and is not matched, which leaves five offsets for
    // objects 1 to 5.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((offset) => text.slice(offset, offset + 7))).toEqual(
      ["1", "2", "3", "4", "5"].map((n) => `${n} 0 obj`),
    );
    expect((await backend.call("/demo/eform/files/missing.pdf")).status).toBe(404);
  });

  it("serves the renovation guidelines under the name of this year's edition", async () => {
    const backend = testBackend({ now: () => NOW });
    // The name carries the edition, so cal and the backend must stand on the same NOW. The route
    // builds its file list once, from the state's calendar, when it is registered.
    const response = await backend.call(eformFileUrl(renovationGuidelinesName(cal)));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
  });
});

describe("creating, editing and cancelling e-forms", () => {
  const PDF = new TextEncoder().encode("%PDF-1.4\n%%EOF\n");
  /** When the app says the attachment was picked: earlier today, as its local text. */
  const UPLOADED = buildingWallClock(cal.at(0, "10:05"));
  // One answer holds a text and the other a list of ticks, the two shapes checkedForm copies. They
  // have no further keys, so they must come back equal.
  const answers = [
    { title: "Vehicle number", type: "short-answer", answer: "GBA 1234 X" },
    { title: "Goods", type: "checkbox", answers: ["Furniture", "Documents"] },
  ];

  // Gives the helpers for calls that change data; a later now can be passed to move the backend's
  // clock.
  async function session(account = VISITOR_USER, now = NOW) {
    const { backend, token } = await signedIn(account, now);
    const send = (method: string, path: string, body?: unknown) =>
      backend.json(path, { method, token, headers, body });
    /** Uploads a PDF through the presigned road; gives the address without its query. */
    const upload = async () => {
      const query = new URLSearchParams({ contentType: "application/pdf", fileName: "avatar" });
      const signed = await send("GET", `/api/auth/media/generatePresignedUrl?${query}`);
      const address = new URL(signed.body.url as string);
      // The PUT goes straight to the app without the token, so the address has to carry its own
      // permission. Its query must therefore be sent along here, though it is left out of the
      // address returned below.
      const put = await backend.app.request(`${address.pathname}${address.search}`, {
        method: "PUT",
        headers: { "Content-Type": "application/pdf" },
        body: PDF,
      });
      expect(put.status).toBe(200);
      return `${address.origin}${address.pathname}`;
    };
    return { backend, send, upload };
  }

  it("creates an e-form for the token's user and building with the stored template's stages", async () => {
    const { send, upload } = await session();
    const url = await upload();
    // Title, user, tower, status and stages are deliberately wrong here. The route reads just
    // eformTemplateId, form and media from the body, and the checks below show that the rest came
    // from the token and the stored template.
    const created = await send("POST", "/api/auth/eform", {
      title: "Anything",
      userId: PLAIN_USER.id,
      towerId: "someone-elses-tower",
      status: "approved",
      stages: [],
      eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay,
      form: answers,
      media: [{ name: "Delivery order.pdf", type: "pdf", url, date: UPLOADED }],
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      title: "Loading Bay Booking",
      userId: VISITOR_USER.id,
      towerId: DEMO_TOWER_ID,
      status: "pending",
      eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay,
      form: answers,
    });
    // Numbered after the seeded e-forms (tickets 1001 to 1021), in the building's year.
    expect(created.body.eformId).toBe(`EF-${cal.year()}-1022`);
    // The empty "stages" of the body has no effect: the record gets a copy of the template's
    // stages.
    expect(created.body.stages.map((s: { name: string }) => s.name)).toEqual([
      "Tenant administrator",
      "Building management",
    ]);
    // Matched in part because the record also has a random _id and further fields set by the
    // backend. The creator comes from the token and the MIME type from the upload; the address is
    // stored as a path and gets its origin back in the answer.
    expect(created.body.media).toEqual([
      expect.objectContaining({
        name: "Delivery order.pdf",
        createdBy: "Alex Tan",
        type: "pdf",
        mimetype: "application/pdf",
        url,
        date: UPLOADED,
      }),
    ]);
    expect(created.body.userEmail).toBeUndefined();

    // Reading the e-form back shows that it was stored and not just echoed in the answer to the
    // POST.
    const detail = await send("GET", `/api/auth/eform/${created.body._id}`);
    expect(detail.body.form).toEqual(answers);
    const pending = await send("GET", `/api/auth/eform?${statusQuery(["pending"])}`);
    // It was created at NOW, 16:00 today, which must put it above the seeded pending ones under
    // "-createdAt".
    expect(pending.body.rows[0]._id).toBe(created.body._id);
  });

  it("numbers an e-form with the building's year, also while it is still the old year in UTC", async () => {
    // The calendar matters here: half past midnight on the coming 1 January in the building, which is
    // still 31 December in UTC.
    const newYear = cal.year() + 1;
    // This instant is 16:30 UTC on 31 December, and eformNumber is handed that UTC text. Taking
    // the year straight from it would give newYear - 1. The ticket number does not restart with
    // the year: it is the highest stored one plus 1.
    const { send } = await session(VISITOR_USER, Date.parse(`${newYear}-01-01T00:30:00+08:00`));
    const created = await send("POST", "/api/auth/eform", { eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay });
    expect(created.body.eformId).toBe(`EF-${newYear}-1022`);
  });

  it.each([
    ["an unknown template", { eformTemplateId: "66a510000000000000000bff" }, "INVALID_TEMPLATE"],
    ["another building's template", { eformTemplateId: EFORM_TEMPLATE_IDS.eastgate }, "INVALID_TEMPLATE"],
    ["a disabled template", { eformTemplateId: EFORM_TEMPLATE_IDS.festive }, "INVALID_TEMPLATE"],
    [
      "an answer of an unknown type",
      { eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay, form: [{ title: "Q", type: "rating" }] },
      "VALIDATION_ERROR",
    ],
    [
      "an attachment that was never uploaded",
      {
        eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay,
        media: [{ name: "x.pdf", url: `http://localhost:5173/demo/upload/${"a".repeat(32)}-avatar` }],
      },
      "VALIDATION_ERROR",
    ],
    [
      "an attachment elsewhere",
      {
        eformTemplateId: EFORM_TEMPLATE_IDS.loadingBay,
        media: [{ name: "x.pdf", url: "https://evil.test/x.pdf" }],
      },
      "VALIDATION_ERROR",
    ],
  ])("refuses to create with %s", async (_, body, message) => {
    const { send } = await session();
    // The template is checked before the answers and attachments, so a bad one gives
    // INVALID_TEMPLATE whatever else the body holds. The address with 32 times "a" has the right
    // form for UPLOAD_PATH but no entry in state.uploads; the one on another host already fails in
    // ownOriginPath.
    const answer = await send("POST", "/api/auth/eform", body);
    expect(answer).toMatchObject({ status: 400, body: { message } });
  });

  it("edits only the answers and attachments, keeping the stored ones", async () => {
    const { send, upload } = await session();
    const id = "66a500000000000000000a01";
    // Read with both relations, so the PUT below sends back a whole record with embedded user and
    // template, which the route must ignore.
    const before = (await send("GET", `/api/auth/eform/${id}?populate[]=user&populate[]=eformTemplate`)).body;
    const url = await upload();
    // The stored attachments go back with absolute addresses. checkedMedia reduces both sides to
    // their path, finds the stored records and keeps them; just the new file needs an entry in
    // state.uploads.
    const edited = await send("PUT", `/api/auth/eform/${id}`, {
      ...before,
      _id: undefined,
      title: "Renamed",
      status: "approved",
      form: answers,
      media: [...before.media, { name: "Site photos.pdf", type: "pdf", url }],
    });
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ title: "Renovation Permit", status: "pending", form: answers });
    expect(edited.body.media.map((m: { name: string }) => m.name)).toEqual([
      "Contractor Undertaking Form.pdf",
      "Unit 12-03 layout.svg",
      "Site photos.pdf",
    ]);
    // Equal in every field: a kept attachment is the stored record itself, so name, size and times
    // are not taken from the body.
    expect(edited.body.media[0]).toEqual(before.media[0]);
  });

  it("cancels a pending e-form once; closed ones and other users' cannot be changed", async () => {
    const { send } = await session();
    const id = "66a500000000000000000a02";
    // From here the order matters: this first call changes the status that the refusals below
    // depend on.
    expect(await send("DELETE", `/api/auth/eform/${id}/cancel/`)).toMatchObject({ status: 200 });
    const detail = (await send("GET", `/api/auth/eform/${id}`)).body;
    expect(detail.status).toBe("cancelled");
    // The cancellation is appended after the earlier activities, so it is the last entry.
    expect(detail.pastActivities.at(-1)).toMatchObject({ reason: "Cancelled" });
    expect(await send("DELETE", `/api/auth/eform/${id}/cancel/`)).toMatchObject({
      status: 409,
      body: { message: "EFORM_NOT_CANCELLABLE" },
    });
    // "cancelled" is in neither EDITABLE nor CANCELLABLE. The two sets differ in "rejected", which
    // can still be edited but not cancelled.
    expect(await send("PUT", `/api/auth/eform/${id}`, { form: [] })).toMatchObject({
      status: 409,
      body: { message: "EFORM_NOT_EDITABLE" },
    });
    // Ownership is checked before the status, so another user's e-form gives 404 and not 409,
    // whatever state it is in.
    const sams = "66a500000000000000000a14";
    expect((await send("DELETE", `/api/auth/eform/${sams}/cancel/`)).status).toBe(404);
    expect((await send("PUT", `/api/auth/eform/${sams}`, { form: [] })).status).toBe(404);
  });
});
