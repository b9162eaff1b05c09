/*
 * Covers the blank-text and empty-list checks, then which links count as the app's own. The link
 * cases turn on the parsed host, so the domain appearing elsewhere in the address must not count.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "@/envs/build_settings";
import { checkDeeplink, isEmpty, isListEmpty, isNotEmpty } from "./utils";

/**
 * Taken from the build settings, so the link table holds for whichever domain the build is given.
 */
const APP_WEB_DOMAIN = buildSettings.appDomain;

describe("text and list tests", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["   ", false],
    ["\t\n", false],
    [" a ", true],
    ["x", true],
  ])("isNotEmpty(%j) is %s and isEmpty the opposite", (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected);
    // Run on the same rows, so the two functions cannot drift apart on white space or absent text.
    expect(isEmpty(text)).toBe(!expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])("isListEmpty(%j) is %s", (list, expected) => {
    expect(isListEmpty(list)).toBe(expected);
  });
});

describe("checkDeeplink", () => {
  it.each([
    [`https://${APP_WEB_DOMAIN}/event/1`, true],
    [`http://${APP_WEB_DOMAIN}`, true],
    [`https://www.${APP_WEB_DOMAIN}/promotion/2?x=1`, true],
    [`https://WWW.${APP_WEB_DOMAIN.toUpperCase()}/a`, true],
    [`https://${APP_WEB_DOMAIN}:8443/a`, true],
    [`https://${APP_WEB_DOMAIN}.evil.com/a`, false],
    [`https://evil${APP_WEB_DOMAIN}/a`, false],
    [`https://${APP_WEB_DOMAIN}@evil.com/a`, false],
    [`https://evil.com/?next=${APP_WEB_DOMAIN}`, false],
    [`javascript://${APP_WEB_DOMAIN}/%0Aalert(1)`, false],
    [`ftp://${APP_WEB_DOMAIN}/a`, false],
    [`/event/1`, false],
    ["", false],
    ["not a link", false],
  ])("%s -> %s", (link, expected) => {
    // Text before "@" is user information, so that link's host is evil.com. A port is not part of
    // `hostname`, so :8443 still matches, and "/event/1" fails to parse without a base address.
    expect(checkDeeplink(link)).toBe(expected);
  });

  it("takes another domain as a parameter", () => {
    // The host ends in ".example.org", so a subdomain of the given domain counts as well.
    expect(checkDeeplink("https://tower.example.org/x", "example.org")).toBe(true);
    expect(checkDeeplink(`https://${APP_WEB_DOMAIN}/x`, "example.org")).toBe(false);
    expect(checkDeeplink("https://example.org/x", "")).toBe(false);
  });
});
