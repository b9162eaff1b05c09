/**
 * E-forms and their templates, in value style (bare records, lists in the paging envelope):
 *
 * - "/auth/eform": the signed-in user's e-forms of the building; "query" filters on "status" ($in) and
 *   "towerId", "search" over "eformId", "title", "userEmail", "userFullName"; "populate[]"
 *   "eformTemplate" and "user". "/auth/eform/:id": one of them (404 for anyone else's).
 * - "/auth/eformtemplate": the building's templates; "query" on "category", "towerId", "status";
 *   "search" over "title". "/auth/eformtemplate/:id": one template.
 * - "/demo/eform/files/:name": the templates' PDF attachments, with "Content-Length".
 * - POST "/auth/eform": a new e-form of an enabled template of the building; the submitter and the
 *   building come from the token, the title and the stages from the stored template, the number from
 *   the backend. PUT "/auth/eform/:id": only "form" and "media" change. DELETE
 *   "/auth/eform/:id/cancel/": a pending or in-progress e-form becomes cancelled. Attachments are files
 *   uploaded through "/auth/media/generatePresignedUrl" (or, on edit, those the e-form already has).
 */
import type { Hono } from "hono";
import { demoPdf } from "../demo_pdf";
import {
  type AppContext,
  type AppEnv,
  accountFullName,
  listAnswer,
  ownOriginPath,
  type RouteDeps,
  readJsonObject,
  refuse,
  requestOrigin,
  userRecordOf,
} from "../http_support";
import type { JsonObject, ListShape } from "../list_engine";
import { type DemoPdfFile, eformNumber, eformPdfFiles } from "../seed_eform";
import { type DemoState, randomHex } from "../state";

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
    user: (row) => userRecordOf(state, row.userId),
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

function pdfBytes(files: readonly DemoPdfFile[], name: string): Uint8Array<ArrayBuffer> | undefined {
  const file = files.find((candidate) => candidate.name === name);
  if (!file) return undefined;
  let bytes = pdfCache.get(name);
  if (!bytes) {
    bytes = demoPdf(file.title, file.lines);
    pdfCache.set(name, bytes);
  }
  return bytes;
}

const ANSWER_TYPES = new Set(["short-answer", "dropdown", "checkbox", "box-selection"]);
const EDITABLE = new Set(["pending", "inprogress", "rejected"]);
const CANCELLABLE = new Set(["pending", "inprogress"]);
const UPLOAD_PATH = /^\/demo\/upload\/([0-9a-f]{32}-[A-Za-z0-9._-]{1,64})$/;

const isText = (value: unknown): value is string => typeof value === "string";

/** The answers of a body: each {title?, type (a known one), answer? | answers?}; undefined when any is not. */
function checkedForm(value: unknown): JsonObject[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const answers: JsonObject[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) return undefined;
    const { title, type, answer, answers: ticks } = item as JsonObject;
    if (title !== undefined && !isText(title)) return undefined;
    if (!isText(type) || !ANSWER_TYPES.has(type)) return undefined;
    if (answer !== undefined && !isText(answer)) return undefined;
    if (ticks !== undefined && !(Array.isArray(ticks) && ticks.every(isText))) return undefined;
    answers.push({
      title,
      type,
      ...(answer === undefined ? {} : { answer }),
      ...(ticks ? { answers: ticks } : {}),
    });
  }
  return answers;
}

function mediaType(contentType: string): string {
  if (contentType === "application/pdf") return "pdf";
  if (contentType.startsWith("image/")) return "image";
  if (contentType.startsWith("video/")) return "video";
  return "unknow";
}

function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/**
 * The attachments of a body: each one the e-form already has (kept as stored) or a file uploaded
 * through the presigned road (a new record: name and date from the body, the rest from the upload and
 * the token). Undefined when any is neither.
 */
function checkedMedia(
  c: AppContext,
  state: DemoState,
  value: unknown,
  stored: readonly JsonObject[],
  at: string,
): JsonObject[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const media: JsonObject[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) return undefined;
    const path = ownOriginPath(c, (item as JsonObject).url);
    if (path === undefined) return undefined;
    const kept = stored.find((record) => ownOriginPath(c, record.url) === path);
    if (kept) {
      media.push(kept);
      continue;
    }
    const key = UPLOAD_PATH.exec(path)?.[1];
    const upload = key === undefined ? undefined : state.uploads.get(key);
    if (!upload) return undefined;
    const { name, date } = item as JsonObject;
    media.push({
      _id: randomHex(12),
      name: isText(name) && name.trim() !== "" ? name : key?.slice(33),
      createdBy: accountFullName(c.var.account),
      type: mediaType(upload.contentType),
      mimetype: upload.contentType,
      size: sizeText(upload.bytes.byteLength),
      url: path,
      isActive: true,
      isThumbnail: false,
      position: media.length,
      ...(isText(date) ? { date } : {}),
      createdAt: at,
      updatedAt: at,
    });
  }
  return media;
}

export function registerEformRoutes(
  routes: { api: Hono<AppEnv>; demo: Hono<AppEnv> },
  { state, now }: RouteDeps,
): void {
  const pdfFiles = eformPdfFiles(state.calendar);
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
    if (relations.includes("user")) record.user = userRecordOf(state, eform.userId);
    return c.json(withAddresses(record, requestOrigin(c)));
  });

  routes.api.post("/auth/eform", async (c) => {
    const body = await readJsonObject(c);
    const template = state
      .ofTower(state.data.eformTemplates, c.var.towerId)
      .find((record) => record._id === body?.eformTemplateId && record.status === "enabled");
    if (!body || !template) return refuse(c, 400, "INVALID_TEMPLATE");
    const at = new Date(now()).toISOString();
    const form = checkedForm(body.form ?? []);
    const media = checkedMedia(c, state, body.media, [], at);
    if (!form || !media) return refuse(c, 400, "VALIDATION_ERROR");
    const account = c.var.account;
    const ticketNumber = Math.max(1000, ...state.data.eforms.map((e) => Number(e.ticketNumber) || 0)) + 1;
    const record: JsonObject = {
      _id: randomHex(12),
      title: template.title,
      eformId: eformNumber(at, ticketNumber),
      ticketNumber,
      userId: account.user._id,
      eformTemplateId: template._id,
      pastActivities: [{ reason: "Submitted", creator: accountFullName(account), createdAt: at }],
      status: "pending",
      media,
      towerId: c.var.towerId,
      updatedAt: at,
      createdAt: at,
      form,
      stages: structuredClone(template.stages ?? []),
      imageUrl: template.imageUrl,
      description: template.description,
      userEmail: account.user.email,
      userFullName: accountFullName(account),
    };
    state.data.eforms.push(record);
    return c.json(withAddresses(record, requestOrigin(c)));
  });

  routes.api.put("/auth/eform/:id", async (c) => {
    const record = ownEforms(c.var.towerId, c.var.account.user._id).find((e) => e._id === c.req.param("id"));
    if (!record) return refuse(c, 404, "NOT_FOUND");
    if (!EDITABLE.has(String(record.status))) return refuse(c, 409, "EFORM_NOT_EDITABLE");
    const body = await readJsonObject(c);
    const at = new Date(now()).toISOString();
    const stored = Array.isArray(record.media) ? (record.media as JsonObject[]) : [];
    const form = body && checkedForm(body.form ?? record.form ?? []);
    const media = body && checkedMedia(c, state, body.media ?? stored, stored, at);
    if (!form || !media) return refuse(c, 400, "VALIDATION_ERROR");
    // Everything else of the body (status, submitter, stages, number) is the backend's own.
    record.form = form;
    record.media = media;
    record.updatedAt = at;
    return c.json(withAddresses(record, requestOrigin(c)));
  });

  routes.api.delete("/auth/eform/:id/cancel/", (c) => {
    const record = ownEforms(c.var.towerId, c.var.account.user._id).find((e) => e._id === c.req.param("id"));
    if (!record) return refuse(c, 404, "NOT_FOUND");
    if (!CANCELLABLE.has(String(record.status))) return refuse(c, 409, "EFORM_NOT_CANCELLABLE");
    const at = new Date(now()).toISOString();
    record.status = "cancelled";
    record.pastActivities = [
      ...(Array.isArray(record.pastActivities) ? record.pastActivities : []),
      { reason: "Cancelled", description: `Cancelled by ${accountFullName(c.var.account)}`, createdAt: at },
    ];
    record.updatedAt = at;
    return c.json({});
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
    const bytes = pdfBytes(pdfFiles, c.req.param("name"));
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
