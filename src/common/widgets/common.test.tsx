/*
 * Renders the home background, the logo and the empty-state view and reads the resulting DOM. The
 * two configured pictures take their addresses from `KestroConfig`, which the tests share. Most
 * tests set an address before rendering, and one changes it while the picture is mounted. The hook
 * after each test restores the configuration, so no address leaks into the next test.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KestroConfig } from "@/theme/kestro_config";
import { buildKestroHomeBg, buildKestroLogo } from "./common";
import { assetUrl } from "./kestro_asset";
import { KestroEmptyState } from "./kestro_empty_state";

afterEach(() => {
  // Unmount before the reset, so that no mounted observer re-renders outside `act`.
  cleanup();
  KestroConfig.reset();
});

describe("configured pictures", () => {
  // The three-space case holds only while `isEmpty` counts blank text as empty.
  it.each([[undefined], [""], ["   "]])(
    "the home background without a configured address (%j) is the built-in blurred picture",
    (address) => {
      KestroConfig.update({ homeBackground: address });
      const { container } = render(buildKestroHomeBg(200, 390));
      const pictures = container.querySelectorAll("img");
      expect(pictures).toHaveLength(1);
      expect(pictures[0]?.getAttribute("src")).toBe(assetUrl("assets/images/img_background_blur.png"));
      // The builder takes height before width: (200, 390) gives 390px wide and 200px high.
      expect(pictures[0]).toHaveStyle({ width: "390px", height: "200px", objectFit: "cover" });
    },
  );

  it("the home background follows a configuration applied after it was built", async () => {
    const { container } = render(buildKestroHomeBg(200, 390));
    // There is no second `render`: `HomeBg` reads the address while rendering as an observer, so
    // the update alone redraws it.
    act(() => KestroConfig.update({ homeBackground: "https://cdn.example.com/home.jpg" }));
    await waitFor(() =>
      expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/home.jpg"),
    );
  });

  it.each([[undefined], [""], ["  "]])(
    "the logo without a configured address (%j) takes no room",
    (address) => {
      KestroConfig.update({ landingPageLogo: address });
      const { container } = render(buildKestroLogo(206));
      // `Logo` returns null here, so not even a wrapper element is left.
      expect(container).toBeEmptyDOMElement();
    },
  );

  it("the logo shows the configured picture at its width", async () => {
    KestroConfig.update({ landingPageLogo: "https://cdn.example.com/logo.png" });
    const { container } = render(buildKestroLogo(206));
    await waitFor(() =>
      expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/logo.png"),
    );
    expect(container.firstElementChild).toHaveStyle({ width: "206px" });
  });
});

describe("KestroEmptyState", () => {
  it("without a button shows the picture and the message only", () => {
    const { container } = render(
      <KestroEmptyState image="assets/images/img_empty_state.png" message="No notifications" />,
    );
    expect(screen.getByText("No notifications")).toBeInTheDocument();
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
