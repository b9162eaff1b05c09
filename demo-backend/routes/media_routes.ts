/**
 * Uploads: "/auth/media/generatePresignedUrl" hands out an absolute address on the caller's origin,
 * "<origin>/demo/upload/<key>?expires=<seconds>&signature=<hmac>". A PUT to it with exactly the
 * "Content-Type" that was signed stores the bytes; the address without its query serves them back.
 * Addresses stay valid for 15 minutes and may be written again until then.
 */
import { createHmac, randomBytes } from "node:crypto";
import type { Hono } from "hono";
import { type AppEnv, type RouteDeps, refuse, requestOrigin } from "../http_support";
import { sameText } from "../passwords";
import { randomHex } from "../state";

const UPLOAD_LIFETIME_MS = 15 * 60_000;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const CONTENT_TYPE =
  /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*(?:\s*;\s*[a-z0-9-]+=[a-z0-9-]+)*$/i;
const KEY = /^[0-9a-f]{32}-[A-Za-z0-9._-]{1,64}$/;

/** The name part of a key: the file name reduced to safe characters. */
function safeName(fileName: string | undefined): string {
  const name = (fileName ?? "")
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/^[._]+/, "")
    .slice(0, 64);
  return name === "" ? "file" : name;
}

export function registerMediaRoutes(
  routes: { api: Hono<AppEnv>; demo: Hono<AppEnv> },
  { state, now }: RouteDeps,
): void {
  const secret = randomBytes(32);
  const sign = (key: string, contentType: string, expires: string) =>
    createHmac("sha256", secret).update(`${key}\n${contentType}\n${expires}`).digest("base64url");

  routes.api.get("/auth/media/generatePresignedUrl", (c) => {
    const contentType = c.req.query("contentType") ?? "";
    if (!CONTENT_TYPE.test(contentType)) return refuse(c, 400, "VALIDATION_ERROR");
    const key = `${randomHex(16)}-${safeName(c.req.query("fileName"))}`;
    const expires = String(Math.floor((now() + UPLOAD_LIFETIME_MS) / 1000));
    const query = new URLSearchParams({ expires, signature: sign(key, contentType, expires) });
    return c.json({ url: `${requestOrigin(c)}/demo/upload/${key}?${query}` });
  });

  routes.demo.put("/upload/:key", async (c) => {
    const key = c.req.param("key");
    if (!KEY.test(key)) return refuse(c, 404, "NOT_FOUND");
    const expires = c.req.query("expires") ?? "";
    const signature = c.req.query("signature") ?? "";
    const contentType = c.req.header("content-type") ?? "";
    if (!/^\d+$/.test(expires) || !sameText(signature, sign(key, contentType, expires))) {
      return refuse(c, 403, "INVALID_SIGNATURE");
    }
    if (Number(expires) * 1000 < now()) return refuse(c, 403, "SIGNATURE_EXPIRED");
    if (Number(c.req.header("content-length") ?? 0) > MAX_UPLOAD_BYTES)
      return refuse(c, 413, "FILE_TOO_LARGE");
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > MAX_UPLOAD_BYTES) return refuse(c, 413, "FILE_TOO_LARGE");
    state.uploads.set(key, { bytes, contentType });
    return c.body(null, 200);
  });

  routes.demo.get("/upload/:key", (c) => {
    const upload = state.uploads.get(c.req.param("key"));
    if (!upload) return refuse(c, 404, "NOT_FOUND");
    return c.body(upload.bytes, 200, {
      "Content-Type": upload.contentType,
      "Content-Length": String(upload.bytes.byteLength),
      // Served on the app's origin: never sniffed, and a stored HTML file runs in a sandbox.
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "sandbox",
      "Cache-Control": "private, max-age=3600",
    });
  });
}
