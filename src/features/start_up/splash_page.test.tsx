/*
 * Tests the hand-over from the splash painted by the page's markup to the one React renders. Each
 * test puts the painted element into the document, renders SplashPage with a controller built on
 * idle fakes, then changes the configuration or fires image events by hand. The painted element
 * disappearing is the sign that the page has taken over.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "@/models/config_model";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { registry } from "@/runtime/registry";
import { paintBootSplash, storedLandingPicture } from "./boot_splash";
import { SplashController } from "./splash_controller";
import SplashPage from "./splash_page";

const PICTURE = "https://cdn.test/landing.png";
const stored = (json: unknown) => JSON.stringify(json);

/** The splash as index.html paints it, with the stored picture when there is one. */
function paintedSplash(storedConfig: string | null) {
  // Stands outside React's container, as a direct child of the body, so unmounting the page does
  // not remove it by itself.
  document.body.insertAdjacentHTML("beforeend", '<div id="boot-splash" data-testid="splash-page"></div>');
  paintBootSplash(storedConfig);
  const picture = document.querySelector<HTMLImageElement>("#boot-splash img");
  // The test DOM does not load pictures, so the load event is fired by hand; it is what makes
  // bootSplashPictureShown() true.
  if (picture) fireEvent.load(picture);
}

const bootSplash = () => document.getElementById("boot-splash");

function renderSplash() {
  const controller = new SplashController({
    app: {
      getAppLocalization: async () => undefined,
      getAppConfig: async () => undefined,
      // Never answers, so no user record can move the start on during a test.
      fetchMe: () => new Promise<never>(() => {}),
      notifyUserUpdated: async () => undefined,
      authenticatedLoad: () => undefined,
    },
    banners: { getAppBanner: async () => undefined },
    store: new FakeKeyValueStore(),
    session: { token: null },
  });
  // The page takes no props, so the controller has to be in the registry before the render.
  registry.put(SplashController, () => controller);
  return { controller, ...render(<SplashPage />) };
}

beforeEach(() => registry.reset());
// Clears a painted splash that a failed test left behind, which would otherwise be found by the
// next test's id lookup.
afterEach(() => bootSplash()?.remove());

describe("the stored splash picture", () => {
  // Covers absent text, broken JSON, a JSON null, a blank string and a non-string value; the last
  // row shows that other keys do not matter.
  it.each([
    [null, undefined],
    ["{not json", undefined],
    [stored(null), undefined],
    [stored({ landingPageBackground: "  " }), undefined],
    [stored({ landingPageBackground: 7 }), undefined],
    [stored({ landingPageBackground: PICTURE, landingPageLogo: "x" }), PICTURE],
  ])("of %s is %s", (text, picture) => {
    expect(storedLandingPicture(text)).toBe(picture);
  });
});

describe("SplashPage taking over from the splash index.html paints", () => {
  // With nothing stored paintBootSplash adds no image, so there is no picture to wait for and the
  // painted element is gone right after the render.
  it("without a stored picture takes over at once", () => {
    paintedSplash(null);
    renderSplash();
    expect(bootSplash()).toBeNull();
    expect(screen.getByTestId("splash-page")).toBeInTheDocument();
  });

  it("with a stored picture stays under it until its own picture has arrived", async () => {
    paintedSplash(stored({ landingPageBackground: PICTURE }));
    const { controller, container } = renderSplash();
    // The page carries the splash's test id from the start; the painted one only covers it.
    expect(bootSplash()).not.toHaveAttribute("data-testid");
    expect(screen.getByTestId("splash-page")).toBeInTheDocument();
    // The configuration alone must not end the hand-over: the painted splash stays until the
    // page's own image reports its load below.
    act(() => controller.setConfig(ConfigModel.fromJson({ landingPageBackground: PICTURE })));
    expect(bootSplash()).toBeInTheDocument();
    const picture = container.querySelector<HTMLImageElement>(`img[src="${PICTURE}"]`);
    // The painted splash has shown that picture already: no loading shimmer is drawn for it.
    expect(picture).toHaveStyle({ opacity: "1" });
    fireEvent.load(picture as HTMLImageElement);
    await waitFor(() => expect(bootSplash()).toBeNull());
  });

  // The awaited picture never arrives in these cases, so the painted splash must go without a load
  // event or it would cover the page for good.
  it.each([
    ["a fresh configuration without a picture", () => ConfigModel.fromJson({})],
    [
      "a picture that does not load",
      () => ConfigModel.fromJson({ landingPageBackground: "https://cdn.test/gone.png" }),
    ],
  ])("with a stored picture and %s shows its own view", async (_name, config) => {
    paintedSplash(stored({ landingPageBackground: PICTURE }));
    const { controller, container } = renderSplash();
    act(() => controller.setConfig(config()));
    const picture = container.querySelector("img");
    // The first case may draw no image at all; the error is fired just where there is one.
    if (picture) fireEvent.error(picture);
    await waitFor(() => expect(bootSplash()).toBeNull());
  });

  // Leaving before any picture has arrived must also clear the painted splash, as it lies above
  // the whole app and would hide the next page.
  it("goes when the splash page leaves", () => {
    paintedSplash(stored({ landingPageBackground: PICTURE }));
    const { unmount } = renderSplash();
    expect(bootSplash()).toBeInTheDocument();
    unmount();
    expect(bootSplash()).toBeNull();
  });
});
