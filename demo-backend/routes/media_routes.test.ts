// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildingDayAt } from "../demo_clock";
import { VISITOR_USER } from "../seed_accounts";
import { testBackend } from "../test_support";

/**
 * Thirteen bytes that are not valid UTF-8 (0x89 and 255 among them), so handling the body as text
 * anywhere on the way would change them and break the round trip.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 255]);

/**
 * Asks for an upload address and returns it with what is needed to use it: `put` sends to whatever
 * address it is given, so a test can edit the address first, and `later` moves the backend's clock
 * forward.
 */
async function presign(
  options: { contentType?: string; fileName?: string; headers?: Record<string, string> } = {},
) {
  let clock = buildingDayAt(Date.now(), 0, "16:00");
  const backend = testBackend({ now: () => clock });
  const token = await backend.signIn(VISITOR_USER);
  const query = new URLSearchParams({
    contentType: options.contentType ?? "image/png",
    fileName: options.fileName ?? "avatar",
  });
  const answer = await backend.json(`/api/auth/media/generatePresignedUrl?${query}`, {
    token,
    headers: options.headers ?? { Host: "localhost:5173" },
  });
  const put = (url: string, contentType = "image/png", body: Uint8Array<ArrayBuffer> = PNG) => {
    const address = new URL(url);
    // Only the path and the query go to the app, which is called in process, so the host in the
    // address need not be reachable.
    return backend.app.request(`${address.pathname}${address.search}`, {
      method: "PUT",
      headers: { "Content-Type": contentType },
      body,
    });
  };
  // When the request is refused there is no address, and `url` is undefined despite its type. A
  // test of a refusal has to look at `answer`.
  return { backend, answer, url: answer.body?.url as string, put, later: (ms: number) => (clock += ms) };
}

describe("upload", () => {
  it("round trip: an absolute address on the caller's origin, PUT stores, the bare address serves", async () => {
    const { backend, url, put } = await presign();
    expect(url).toMatch(
      /^http:\/\/localhost:5173\/demo\/upload\/[0-9a-f]{32}-avatar\?expires=\d+&signature=[\w-]+$/,
    );

    expect((await put(url)).status).toBe(200);

    // Reading uses the address without its query: the GET route looks the key up among the stored
    // uploads and asks for no signature.
    const readAddress = url.slice(0, url.indexOf("?"));
    const served = await backend.app.request(new URL(readAddress).pathname);
    expect(served.status).toBe(200);
    expect(served.headers.get("Content-Type")).toBe("image/png");
    expect(served.headers.get("Content-Length")).toBe(String(PNG.byteLength));
    expect(served.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it("builds the address from a proxy's forwarded host and scheme", async () => {
    const { url } = await presign({
      headers: { Host: "127.0.0.1:8787", "X-Forwarded-Host": "app.local:5173", "X-Forwarded-Proto": "https" },
    });
    expect(url.startsWith("https://app.local:5173/demo/upload/")).toBe(true);
  });

  it("needs the session token to hand out an address", async () => {
    const backend = testBackend({ now: () => buildingDayAt(Date.now(), 0, "16:00") });
    expect((await backend.json("/api/auth/media/generatePresignedUrl?contentType=image%2Fpng")).status).toBe(
      401,
    );
  });

  // The signature covers the key, the content type and the expiry, so a change to one of them no
  // longer fits it. The edits always change something: a leading "A" becomes "B" and any other
  // character becomes "A", and the expiry grows by 3600 seconds.
  it.each([
    [
      "a changed signature",
      (url: string) => url.replace(/signature=(.)/, (_m, ch) => `signature=${ch === "A" ? "B" : "A"}`),
      "image/png",
      "INVALID_SIGNATURE",
    ],
    [
      "another key",
      (url: string) => url.replace(/upload\/(.)/, (_m, ch) => `upload/${ch === "0" ? "1" : "0"}`),
      "image/png",
      "INVALID_SIGNATURE",
    ],
    [
      "a later expiry",
      (url: string) => url.replace(/expires=(\d+)/, (_m, s) => `expires=${Number(s) + 3600}`),
      "image/png",
      "INVALID_SIGNATURE",
    ],
    ["another content type", (url: string) => url, "text/html", "INVALID_SIGNATURE"],
  ])("refuses a PUT with %s and stores nothing", async (_name, edit, contentType, message) => {
    const { backend, url, put } = await presign();
    const answer = await put(edit(url), contentType);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ message });
    expect((await backend.app.request(new URL(url).pathname)).status).toBe(404);
  });

  it("refuses a PUT after the address expired", async () => {
    const { url, put, later } = await presign();
    // Sixteen minutes is one more than the 15 an address lives. The address itself is unchanged,
    // so the signature check passes and the answer is SIGNATURE_EXPIRED.
    later(16 * 60_000);
    const answer = await put(url);
    expect(answer.status).toBe(403);
    expect(await answer.json()).toEqual({ message: "SIGNATURE_EXPIRED" });
  });

  it("keeps the key inside the upload folder whatever the file name", async () => {
    // Characters outside the allowed set become "_", which gives ".._.._etc_pass_wd"; then the
    // leading dots and underscores are cut, which leaves "etc_pass_wd" behind the random part.
    const { url } = await presign({ fileName: "../../etc/pass wd" });
    expect(new URL(url).pathname).toMatch(/^\/demo\/upload\/[0-9a-f]{32}-etc_pass_wd$/);
  });

  it("refuses an address for a content type that is not one", async () => {
    // After "image/png" the pattern accepts only parameters of the form ";name=value" or the end
    // of the text, so a line break with more text behind it is refused before a key is made.
    const { answer } = await presign({ contentType: "image/png\r\nX-Evil: 1" });
    expect(answer).toMatchObject({ status: 400, body: { message: "VALIDATION_ERROR" } });
  });
});
