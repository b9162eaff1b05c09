/**
 * E-forms and their templates, in value style (bare records, lists in the paging envelope):
 *
 * - "/auth/eform": the signed-in user's e-forms of the building; "query" filters on "status" ($in) and
 *   "towerId", "search" over "eformId", "title", "userEmail", "userFullName"; "populate[]"
 *   "eformTemplate" and "user". "/auth/eform/:id": one of them (404 for anyone else's).
 * - "/auth/eformtemplate": the building's templates; "query" on "category", "towerId", "status";
 *   "search" over "title". "/auth/eformtemplate/:id": one template.
 * - "/demo/eform/files/:name": the templates' PDF attachments, with "Content-Length".
 */
import type { Hono } from "hono";
import { demoPdf } from "../demo_pdf";
import { type AppEnv, listAnswer, publicUser, type RouteDeps, refuse, requestOrigin } from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import { EFORM_PDF_FILES } from "../seed_eform";
import type { DemoState } from "../state";

/** The e-form records as the seed keeps them: with the submitter's name and e-mail for the search. */
const EFORM_LIST = (state: DemoState): ListShape => ({
  fields: [
    "_id",
    "title",
    "eformId",
    "status",
    "towerId",
    "userId",
    "eformTemplateId",
    "userEmail",
    "userFullName",
    "createdAt",
    "updatedAt",
  ],
  defaultSearchFields: ["eformId", "title"],
  defaultSort: "-createdAt",
  relations: {
    eformTemplate: (row) => templateOf(state, row.eformTemplateId),
    user: (row) => userOf(state, row.userId),
  },
});

const TEMPLATE_LIST: ListShape = {
  fields: ["_id", "title", "category", "status", "towerId", "createdAt", "updatedAt"],
  defaultSearchFields: ["title"],
  defaultSort: "-createdAt",
  // The template search asks to embed "eformTemplate" too; a template has none, so nothing is added.
  relations: { eformTemplate: () => undefined },
};

/** Keys the backend keeps for itself. */
const INTERNAL_KEYS = ["userEmail", "userFullName"];

function templateOf(state: DemoState, id: unknown): JsonObject | undefined {
  return state.data.eformTemplates.find((template) => template._id === id);
}

function userOf(state: DemoState, id: unknown): JsonObject | undefined {
  const account = typeof id === "string" ? state.accountById(id) : undefined;
  return account ? publicUser(state, account) : undefined;
}

/** A copy whose origin-relative addresses (picture, attachments, nested template) are absolute. */
function withAddresses(record: JsonObject, origin: string): JsonObject {
  const absolute = (value: unknown) =>
    typeof value === "string" && value.startsWith("/") && !value.startsWith("//")
      ? `${origin}${value}`
      : value;
  const copy: JsonObject = structuredClone(record);
  for (const key of INTERNAL_KEYS) delete copy[key];
  if ("imageUrl" in copy) copy.imageUrl = absolute(copy.imageUrl);
  if (Array.isArray(copy.media)) {
    copy.media = copy.media.map((media: JsonObject) => ({ ...media, url: absolute(media.url) }));
  }
  if (copy.eformTemplate && typeof copy.eformTemplate === "object") {
    copy.eformTemplate = withAddresses(copy.eformTemplate as JsonObject, origin);
  }
  return copy;
}

const pdfCache = new Map<string, Uint8Array<ArrayBuffer>>();

function pdfBytes(name: string): Uint8Array<ArrayBuffer> | undefined {
  const file = EFORM_PDF_FILES.find((candidate) => candidate.name === name);
  if (!file) return undefined;
  let bytes = pdfCache.get(name);
  if (!bytes) {
    bytes = demoPdf(file.title, file.lines);
    pdfCache.set(name, bytes);
  }
  return bytes;
}

export function registerEformRoutes(
  routes: { api: Hono<AppEnv>; demo: Hono<AppEnv> },
  { state }: RouteDeps,
): void {
  const ownEforms = (towerId: string, userId: string) =>
    state.ofTower(state.data.eforms, towerId).filter((eform) => eform.userId === userId);

  routes.api.get("/auth/eform", (c) => {
    const origin = requestOrigin(c);
    const records = ownEforms(c.var.towerId, c.var.account.user._id);
    return listAnswer(c, records, EFORM_LIST(state), (row) => withAddresses(row, origin));
  });

  routes.api.get("/auth/eform/:id", (c) => {
    const eform = ownEforms(c.var.towerId, c.var.account.user._id).find((e) => e._id === c.req.param("id"));
    if (!eform) return refuse(c, 404, "NOT_FOUND");
    const relations = c.req.queries("populate[]") ?? [];
    const record: JsonObject = { ...eform };
    if (relations.includes("eformTemplate")) record.eformTemplate = templateOf(state, eform.eformTemplateId);
    if (relations.includes("user")) record.user = userOf(state, eform.userId);
    return c.json(withAddresses(record, requestOrigin(c)));
  });

  routes.api.get("/auth/eformtemplate", (c) => {
    const origin = requestOrigin(c);
    const records = state.ofTower(state.data.eformTemplates, c.var.towerId);
    return listAnswer(c, records, TEMPLATE_LIST, (row) => withAddresses(row, origin));
  });

  routes.api.get("/auth/eformtemplate/:id", (c) => {
    const template = state
      .ofTower(state.data.eformTemplates, c.var.towerId)
      .find((record) => record._id === c.req.param("id"));
    if (!template) return refuse(c, 404, "NOT_FOUND");
    return c.json(withAddresses(template, requestOrigin(c)));
  });

  routes.demo.get("/eform/files/:name", (c) => {
    const bytes = pdfBytes(c.req.param("name"));
    if (!bytes) return refuse(c, 404, "NOT_FOUND");
    return c.body(bytes, 200, {
      "Content-Type": "application/pdf",
      "Content-Length": String(bytes.byteLength),
      "Content-Disposition": "inline",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "private, max-age=3600",
    });
  });
}
