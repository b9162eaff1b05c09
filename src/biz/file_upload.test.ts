/*
 * Drives uploadFile through its two steps, the backend's presign request and the PUT to the
 * address it returns, with a fake backend for the first and the fake platform's upload for the
 * second. Each test arranges the answers, uploads a small file, and checks the returned address
 * and what was really sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setBuildingTowerId } from "@/envs/build_settings";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import { getMediatype } from "@/services/api_service";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { AppRepository } from "../repositories/app_repository";
import { uploadFile } from "./file_upload";

const PRESIGN = "/auth/media/generatePresignedUrl";
/**
 * The PUT needs the whole address with its query, while the result and the debug output must not
 * carry that query.
 */
const PRESIGNED = "https://bucket.test/uploads/7f3a?X-Amz-Signature=secret-sig&X-Amz-Expires=300";
/**
 * uploadFile hands the file's name, not its own type, to getMediatype, so the upper-case extension
 * must still give image/png. The four bytes are the size of 4 expected in the PUT.
 */
const photo = () => new File([new Uint8Array([1, 2, 3, 4])], "photo.PNG", { type: "image/png" });

let backend: FakeBackend;
let fake: FakePlatform;

beforeEach(() => {
  setBuildingTowerId("65a1b2c3d4e5f60718293a4b");
  fake = installFakePlatform();
  // A request without an answer set by backend.on fails as a network error instead of passing
  // unnoticed.
  backend = fakeBackend({ otherwise: { networkError: true } });
});

const upload = (file: File) => uploadFile(file, new AppRepository(backend.service()), getMediatype);

describe("uploadFile", () => {
  it("asks for an address for the file's media type and the name avatar, PUTs the bytes, gives the address without its query", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    backend.on("GET", PRESIGN, { body: { url: PRESIGNED } });
    expect(await upload(photo())).toBe("https://bucket.test/uploads/7f3a");
    expect(backend.requests[0]?.query.toString()).toBe("contentType=image%2Fpng&fileName=avatar");
    expect(fake.upload.sent).toEqual([{ url: PRESIGNED, contentType: "image/png", size: 4 }]);
    const printed = debug.mock.calls.flat().join("\n");
    expect(printed).not.toContain("secret-sig");
  });

  // The columns are the presign answer, the PUT's status and the number of PUTs expected. Where
  // that number is 0 the PUT would have succeeded with 200, so the result can only come from
  // stopping earlier.
  it.each<[string, FakeAnswer, number | undefined, number]>([
    ["a refused presign", { status: 403, body: { message: "FORBIDDEN" } }, 200, 0],
    ["no answer to the presign", { networkError: true }, 200, 0],
    ["an empty presign answer", { body: {} }, 200, 0],
    ["an answer without url", { body: { key: "k" } }, 200, 0],
    ["an address that is not http(s)", { body: { url: "javascript:alert(1)" } }, 200, 0],
    ["a refused PUT", { body: { url: PRESIGNED } }, 403, 1],
    ["no answer to the PUT", { body: { url: PRESIGNED } }, undefined, 1],
  ])("%s gives nothing", async (_name, presign, putStatus, puts) => {
    backend.on("GET", PRESIGN, presign);
    fake.upload.status = putStatus;
    expect(await upload(photo())).toBeUndefined();
    expect(fake.upload.sent).toHaveLength(puts);
  });

  it("a file without an extension goes as application/octet-stream", async () => {
    backend.on("GET", PRESIGN, { body: { url: PRESIGNED } });
    await upload(new File(["x"], "scan"));
    expect(fake.upload.sent[0]?.contentType).toBe("application/octet-stream");
  });
});
