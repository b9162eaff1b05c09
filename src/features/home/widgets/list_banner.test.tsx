/*
 * Checks the banner carousel from its layout arithmetic up to the rendered widget. The two layout
 * functions are called directly, with banners or plain letters, while the widget cases register a
 * stub controller, render, and wait for the stored banners to arrive. The registry is shared
 * between tests, so it is emptied before and after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBannerController } from "@/biz/app_banner_controller";
import { BannerModel } from "@/models/banner_model";
import { registry } from "@/runtime/registry";
import { carouselPages, loopSlides } from "./carousel_parts";
import { ListBanner } from "./list_banner";

const banner = (n: number) =>
  BannerModel.fromJson({ _id: `b${n}`, title: `Banner ${n}`, bannerUrl: `https://img.test/${n}.png` });

function showBanners(count: number) {
  const banners = Array.from({ length: count }, (_, i) => banner(i + 1));
  // Must come before the render, because the widget looks the controller up once, in its mount
  // effect. The stub has just the one method that effect calls, hence the cast.
  registry.put(AppBannerController, () => ({ getListBanner: async () => banners }) as never);
  const currentIndex = { value: 0, set: vi.fn() };
  return render(<ListBanner currentIndex={currentIndex} />);
}

beforeEach(() => registry.reset());
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("carouselPages", () => {
  it.each([
    [0, []],
    [1, ["b1"]],
    [2, ["b1", "b2", "b1"]],
    [3, ["b1", "b2", "b3"]],
    [5, ["b1", "b2", "b3", "b4", "b5"]],
  ])("lays %i banners out as %j", (count, ids) => {
    const banners = Array.from({ length: count }, (_, i) => banner(i + 1));
    expect(carouselPages(banners).map((b) => b.id)).toEqual(ids);
  });
});

describe("loopSlides", () => {
  // Pages repeat as a whole until there are at least four slides: ABA has three, so one more round
  // gives six, while a single page returns early.
  it.each([
    ["A", "A"],
    ["ABA", "ABAABA"],
    ["ABC", "ABCABC"],
    ["ABCD", "ABCD"],
  ])("loops the pages %s through the slides %s", (pages, slides) => {
    expect(loopSlides([...pages]).join("")).toBe(slides);
  });
});

describe("ListBanner", () => {
  it("takes no room without banners", async () => {
    const view = showBanners(0);
    // Lets the banner promise settle; until then the widget draws an empty placeholder div, and
    // the container would not be empty.
    await act(async () => {});
    expect(view.container).toBeEmptyDOMElement();
  });

  it("shows one banner as one still card, not a carousel", async () => {
    const view = showBanners(1);
    await screen.findByTestId("banner-card");
    expect(view.container.querySelector(".swiper")).toBeNull();
    expect(screen.getAllByTestId("banner-card")).toHaveLength(1);
  });

  it.each([
    [2, 3],
    [3, 3],
    [4, 4],
  ])("loops %i banners through %i pages, the first one standing tall", async (count, pages) => {
    const view = showBanners(count);
    // Drawn first as it will stand: the last page, the first one (standing tall), the second one.
    const resting = await screen.findAllByTestId("banner-card");
    // Two banners are laid out as b1, b2, b1, so the last page is Banner 1 again.
    const last = count === 2 ? 1 : count;
    expect(resting.map((card) => [card.getAttribute("aria-label"), card.dataset.current])).toEqual([
      [`Banner ${last}`, "false"],
      ["Banner 1", "true"],
      ["Banner 2", "false"],
    ]);
    // Then set up as the carousel.
    await waitFor(() => expect(view.container.querySelector(".swiper")).not.toBeNull());
    // Counts pages, not slides: two banners give 3 here although the loop runs through six slides.
    expect(screen.getByTestId("list-banner").dataset.pages).toBe(String(pages));
    const cards = screen.getAllByTestId("banner-card");
    expect(cards.filter((card) => card.dataset.current === "true")).toHaveLength(1);
  });

  it("opens a tapped banner's target", async () => {
    const open = vi.spyOn(AppBannerController, "openBanner").mockImplementation(() => {});
    showBanners(1);
    fireEvent.click(await screen.findByTestId("banner-card"));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: "b1" }));
  });
});
