/**
 * The turnstile access code: "/auth/user/accessQR" answers a QR code made for the signed-in user as
 * the Base64 text of a PNG ("data"), with its expiry time ("expiredAt", UTC) and the period after
 * which the app asks again ("expireInMs"). Each answer is a new code. The test controls set the period
 * and the validity ("/__test/access-qr").
 */
import { Hono } from "hono";
import QRCode from "qrcode";
import { type AppEnv, type RouteDeps, readJsonObject } from "../http_support";
import { randomHex } from "../state";

const PNG_DATA_URL = "data:image/png;base64,";

/**
 * The text the gates read: the user's access id, a one-time part and the expiry in seconds. Nothing
 * in it is a secret of the account (no token, no password).
 */
export function accessCodeText(accessId: string, expiresAt: number): string {
  return `KSTR-ACCESS:${accessId}:${randomHex(8)}:${Math.floor(expiresAt / 1000)}`;
}

export function registerHomeRoutes(api: Hono<AppEnv>, { state, now }: RouteDeps): void {
  api.get("/auth/user/accessQR", async (c) => {
    const settings = state.data.accessCode;
    const user = c.var.account.user;
    const expiresAt = now() + settings.validForMs;
    const accessId = typeof user.accessId === "string" ? user.accessId : user._id;
    const url = await QRCode.toDataURL(accessCodeText(accessId, expiresAt), {
      type: "image/png",
      errorCorrectionLevel: "M",
      margin: 2,
      width: 360,
    });
    return c.json({
      data: url.slice(PNG_DATA_URL.length),
      expiredAt: new Date(expiresAt).toISOString(),
      ...(settings.expireInMs === null ? {} : { expireInMs: settings.expireInMs }),
    });
  });
}

/** POST "/__test/access-qr" {"expireInMs"?: number | null, "validForMs"?: number}: how codes are served. */
export function homeTestControls({ state }: RouteDeps): Hono<AppEnv> {
  const controls = new Hono<AppEnv>();
  controls.post("/access-qr", async (c) => {
    const body = (await readJsonObject(c)) ?? {};
    const settings = state.data.accessCode;
    if ("expireInMs" in body) {
      const value = body.expireInMs;
      if (value !== null && typeof value !== "number") {
        return c.json({ message: "VALIDATION_ERROR", detail: '"expireInMs" must be a number or null' }, 400);
      }
      settings.expireInMs = value;
    }
    if ("validForMs" in body) {
      const value = body.validForMs;
      if (typeof value !== "number" || !Number.isFinite(value)) {
        return c.json({ message: "VALIDATION_ERROR", detail: '"validForMs" must be a number' }, 400);
      }
      settings.validForMs = value;
    }
    return c.json({ ...settings });
  });
  return controls;
}
