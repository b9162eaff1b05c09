/**
 * Feedback and enquiries, in value style (bare records, lists in the paging envelope):
 *
 * - GET "/auth/feedback": the signed-in user's feedback of the building; "query" filters on "status"
 *   ($in) and "towerId", "sort" on "createdAt"; "populate[]" "user". GET "/auth/feedback/:id": one of
 *   them (404 for anyone else's).
 * - POST "/auth/feedback": a new report, pending, numbered by the backend; the submitter, company and
 *   building come from the token. Only "title", "description", "enquiryType" and "imageUrls" are read.
 * - PUT "/auth/feedback/:id": a pending report's "title", "description", "enquiryType" and "imageUrls"
 *   change; anything else in the body is ignored. PUT "/auth/feedback/:id/cancel": a pending report
 *   becomes cancelled; the answer is {"message": "OK"}.
 * - Photos are addresses on the caller's origin: ones the report already has, or files uploaded through
 *   "/auth/media/generatePresignedUrl" (an upload's address without its query).
 */
import type { Hono } from "hono";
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
import { feedbackNumber } from "../seed_feedback";
import { type DemoState, randomHex } from "../state";

const ENQUIRY_TYPES = new Set(["lift", "toilet", "carpark", "lobby", "others"]);
const UPLOAD_PATH = /^\/demo\/upload\/([0-9a-f]{32}-[A-Za-z0-9._-]{1,64})$/;
const MAX_PHOTOS = 20;

const FEEDBACK_LIST = (state: DemoState): ListShape => ({
  fields: [
    "_id",
    "title",
    "status",
    "towerId",
    "userId",
    "enquiryType",
    "feedbackId",
    "createdAt",
    "updatedAt",
  ],
  defaultSearchFields: ["title", "feedbackId"],
  defaultSort: "-createdAt",
  relations: { user: (row) => userRecordOf(state, row.userId) },
});

const isText = (value: unknown): value is string => typeof value === "string";

/** A copy with its origin-relative photo addresses made absolute on `origin`. */
function withAddresses(record: JsonObject, origin: string): JsonObject {
  const copy: JsonObject = structuredClone(record);
  delete copy.userFullName;
  if (Array.isArray(copy.imageUrls)) {
    copy.imageUrls = copy.imageUrls.map((url) =>
      isText(url) && url.startsWith("/") && !url.startsWith("//") ? `${origin}${url}` : url,
    );
  }
  return copy;
}

/**
 * The photos of a body as stored paths: each one the report already has, or an uploaded image.
 * Undefined when the value is not such a list.
 */
function checkedPhotos(
  c: AppContext,
  state: DemoState,
  value: unknown,
  stored: readonly unknown[],
): string[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_PHOTOS) return undefined;
  const kept = new Set(stored.map((url) => ownOriginPath(c, url) ?? url));
  const photos: string[] = [];
  for (const item of value) {
    const path = ownOriginPath(c, item);
    if (path === undefined) return undefined;
    const key = UPLOAD_PATH.exec(path)?.[1];
    const upload = key === undefined ? undefined : state.uploads.get(key);
    if (!kept.has(path) && !upload?.contentType.startsWith("image/")) return undefined;
    photos.push(path);
  }
  return photos;
}

/**
 * The writable texts of a body: title and description (not empty, blanks and any length taken, as
 * the app's form lets them through) and a known enquiry type.
 */
function checkedTexts(
  body: JsonObject,
): { title: string; description: string; enquiryType: string } | undefined {
  const { title, description, enquiryType } = body;
  if (!isText(title) || !isText(description) || !isText(enquiryType)) return undefined;
  if (title === "" || description === "") return undefined;
  if (!ENQUIRY_TYPES.has(enquiryType)) return undefined;
  return { title, description, enquiryType };
}

export function registerFeedbackRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  const own = (c: AppContext) =>
    state
      .ofTower(state.data.feedback, c.var.towerId)
      .filter((record) => record.userId === c.var.account.user._id);
  const ownOne = (c: AppContext) => own(c).find((record) => record._id === c.req.param("id"));
  const answer = (c: AppContext, record: JsonObject) => c.json(withAddresses(record, requestOrigin(c)));

  api.get("/auth/feedback", (c) => {
    const origin = requestOrigin(c);
    return listAnswer(c, own(c), FEEDBACK_LIST(state), (row) => withAddresses(row, origin));
  });

  api.get("/auth/feedback/:id", (c) => {
    const record = ownOne(c);
    if (!record) return refuse(c, 404, "NOT_FOUND");
    const relations = c.req.queries("populate[]") ?? [];
    return answer(
      c,
      relations.includes("user") ? { ...record, user: userRecordOf(state, record.userId) } : record,
    );
  });

  api.post("/auth/feedback", async (c) => {
    const body = await readJsonObject(c);
    const texts = body && checkedTexts(body);
    const photos = body && checkedPhotos(c, state, body.imageUrls ?? [], []);
    if (!texts || !photos) return refuse(c, 400, "VALIDATION_ERROR");
    const account = c.var.account;
    const at = new Date(now()).toISOString();
    const serial =
      Math.max(0, ...state.data.feedback.map((record) => Number(String(record.feedbackId).slice(-4)) || 0)) +
      1;
    const record: JsonObject = {
      _id: randomHex(12),
      ...texts,
      userId: account.user._id,
      userFullName: accountFullName(account),
      imageUrls: photos,
      status: "pending",
      towerId: c.var.towerId,
      companyId: account.user.companyId,
      updatedAt: at,
      createdAt: at,
      pastActivities: [
        { reason: "Submitted", creator: accountFullName(account), createdAt: at, updatedAt: at },
      ],
      feedbackId: feedbackNumber(at, serial),
    };
    state.data.feedback.push(record);
    return answer(c, record);
  });

  api.put("/auth/feedback/:id/cancel", (c) => {
    const record = ownOne(c);
    if (!record) return refuse(c, 404, "NOT_FOUND");
    if (record.status !== "pending") return refuse(c, 409, "FEEDBACK_NOT_CANCELLABLE");
    const at = new Date(now()).toISOString();
    record.status = "cancelled";
    record.pastActivities = [
      ...(Array.isArray(record.pastActivities) ? record.pastActivities : []),
      {
        reason: "Cancelled",
        description: `Cancelled by ${accountFullName(c.var.account)}`,
        creator: accountFullName(c.var.account),
        createdAt: at,
        updatedAt: at,
      },
    ];
    record.updatedAt = at;
    return c.json({ message: "OK" });
  });

  api.put("/auth/feedback/:id", async (c) => {
    const record = ownOne(c);
    if (!record) return refuse(c, 404, "NOT_FOUND");
    if (record.status !== "pending") return refuse(c, 409, "FEEDBACK_NOT_EDITABLE");
    const body = await readJsonObject(c);
    const stored = Array.isArray(record.imageUrls) ? record.imageUrls : [];
    const texts = body && checkedTexts(body);
    const photos = body && checkedPhotos(c, state, body.imageUrls ?? stored, stored);
    if (!texts || !photos) return refuse(c, 400, "VALIDATION_ERROR");
    // Only these change; the status, submitter, number and history are the backend's own.
    Object.assign(record, texts, { imageUrls: photos, updatedAt: new Date(now()).toISOString() });
    return answer(c, record);
  });
}
