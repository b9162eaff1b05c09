/*
 * Renders the banner page with its real controller and repository over a fake backend, so an
 * answer travels the same path as in the app: fetch, screen state, then content or error text.
 * `openDetail` does the wiring that the rendering tests share. The header's scale is a pure
 * function and is checked without a page.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_HTML } from "@/dev/hostile_html";
import { installFakePlatform } from "@/platform/fake_platform";
import { AppRepository } from "@/repositories/app_repository";
import { RouteEntryContext } from "@/runtime/hooks";
import type { RouteEntry } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { fakeBackend } from "@/test/fake_backend";
import { BannerController, bannerHeaderScale } from "./banner_controller";
import ItemDetailBannerPage from "./item_detail_banner_page";

// The registry and the window outlive a test, so a controller or a marker left by one would reach
// the next.
afterEach(() => {
  registry.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (window as { __pwned?: unknown }).__pwned;
});

function openDetail(answer: Parameters<ReturnType<typeof fakeBackend>["on"]>[2]) {
  const backend = fakeBackend().on("GET", "/banner/b1", answer);
  const controller = new BannerController("b1", new AppRepository(backend.service()));
  // The page looks its controller up while rendering, so it has to be registered first.
  registry.put(BannerController, () => controller);
  const entry = { key: "route-9", params: { id: "b1" } } as unknown as RouteEntry;
  render(
    <RouteEntryContext.Provider value={entry}>
      <ItemDetailBannerPage />
    </RouteEntryContext.Provider>,
  );
  return { backend, controller };
}

describe("banner detail", () => {
  it("shows the information's title, the last change and the text", async () => {
    openDetail({
      body: {
        data: {
          _id: "b1",
          bannerUrl: "https://img.test/b1.png",
          updatedAt: "2026-12-18T02:15:00.000Z",
          information: { title: "Fire Drill", description: "<p>Meet at the <b>assembly point</b>.</p>" },
        },
      },
    });
    // The title appears only once the fetch has answered, hence the waiting query.
    expect(await screen.findByTestId("banner-detail-title")).toHaveTextContent("Fire Drill");
    // A real B element shows that the description is rendered as markup, not as escaped text.
    expect(screen.getByText("assembly point").tagName).toBe("B");
  });

  it("runs nothing from a hostile description and its links do nothing", async () => {
    // The fake platform goes in before the clicks, so that a link reaching the launcher would be
    // recorded.
    const fake = installFakePlatform();
    openDetail({
      body: { data: { _id: "b1", information: { title: "Notice", description: HOSTILE_HTML } } },
    });
    await screen.findByTestId("banner-detail-title");
    const text = document.querySelector(".banner-detail-description") as HTMLElement;
    expect(text.querySelector("script, iframe, form, style")).toBeNull();
    // The selector above finds elements only; handlers and script addresses sit in attributes, so
    // the markup is searched as well.
    expect(text.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
    for (const link of text.querySelectorAll("a")) fireEvent.click(link);
    expect(fake.urlLauncher.launched).toEqual([]);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    expect(window.location.pathname).toBe("/");
  });

  it("shows its other fields for a banner without picture, information or date", async () => {
    // Without `information` the title falls back to the banner's own.
    openDetail({ body: { data: { _id: "b1", title: "Lobby Renovation" } } });
    expect(await screen.findByTestId("banner-detail-title")).toHaveTextContent("Lobby Renovation");
  });

  it.each([
    ["a refusal", { status: 404, body: { message: "NOT_FOUND" } }],
    ["no answer", { networkError: true } as const],
  ])("shows the error text for %s", async (_name, answer) => {
    openDetail(answer);
    expect(await screen.findByTestId("banner-detail-error")).toHaveTextContent(
      "A error occurred: Unknown error!",
    );
  });

  // Only a negative offset scales: -75 gives 1 + 75 / 150 = 1.5, while 0 and 120 leave the header
  // at 1.
  it.each([
    [-75, 1.5],
    [-150, 2],
    [0, 1],
    [120, 1],
  ])("scales the header for the offset %i by %d", (offset, scale) => {
    expect(bannerHeaderScale(offset)).toBe(scale);
  });
});
