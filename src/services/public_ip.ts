import { buildSettings } from "@/envs/build_settings";
import { withDeadline } from "./deadline";

/** How long the lookup may take before the reset request goes out without the address. */
export const PUBLIC_IP_TIMEOUT_MS = 5000;

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6 = /^[0-9a-fA-F:.]{2,45}$/;

function isIpAddress(text: string): boolean {
  const v4 = IPV4.exec(text);
  if (v4) return v4.slice(1).every((part) => Number(part) <= 255);
  return text.includes(":") && IPV6.test(text);
}

/** The address from the service's answer: a JSON object with "ip", or the plain text of the address. */
function addressOf(body: string): string | undefined {
  const text = body.trim();
  if (text.startsWith("{")) {
    try {
      const value = (JSON.parse(text) as { ip?: unknown }).ip;
      return typeof value === "string" && isIpAddress(value.trim()) ? value.trim() : undefined;
    } catch {
      return undefined;
    }
  }
  return isIpAddress(text) ? text : undefined;
}

/**
 * The device's public IP address (IPv4 or IPv6) as text, from the public-IP lookup service of the build
 * settings. Always ends: it rejects on a status other than 200, an answer that holds no address, no
 * answer, or when no answer came within the time-out.
 */
export async function lookupPublicIp(
  url: string = buildSettings.publicIpUrl,
  timeoutMs: number = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  return withDeadline(timeoutMs, "public IP lookup timed out", async (signal) => {
    const response = await fetch(url, {
      signal,
      headers: { Accept: "application/json, text/plain" },
      credentials: "omit",
      cache: "no-store",
    });
    if (response.status !== 200) throw new Error(`public IP lookup answered ${response.status}`);
    const address = addressOf(await response.text());
    if (!address) throw new Error("public IP lookup gave no address");
    return address;
  });
}
