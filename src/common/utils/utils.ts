import { buildSettings } from "@/envs/build_settings";

/** True when the text is present and holds at least one character once white space is trimmed. */
export function isNotEmpty(text: string | null | undefined): text is string {
  return text != null && text.trim().length > 0;
}

/** True for none, "" and white space only. */
export function isEmpty(text: string | null | undefined): boolean {
  return !isNotEmpty(text);
}

/** True when the list is absent or has no elements. */
export function isListEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

/**
 * Whether a link points into the app's own web domain (the build setting `appDomain` unless given):
 * an http(s) address whose host is the domain itself or ends in "." followed by it. A mere substring match is not enough ("kestro.app.evil.com",
 * "evilkestro.app"), and other schemes never count.
 */
export function checkDeeplink(link: string, domain: string = buildSettings.appDomain): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  const host = url.hostname.toLowerCase();
  const own = domain.trim().toLowerCase();
  if (own === "") return false;
  return host === own || host.endsWith(`.${own}`);
}
