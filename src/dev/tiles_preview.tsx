/**
 * The event and promotion tiles and the item-detail blocks on one page, with data shaped like the
 * local backend's seed, for browser checks and screenshots ("kit_harness.html?preview=tiles").
 */
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { KestroOverlayHosts } from "@/common/dialogs/overlay_hosts";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { EventCardDetail } from "@/features/events/widgets/event_card_detail";
import { EventCardItem, EventCardType } from "@/features/events/widgets/event_card_item";
import { PromotionCardItem, PromotionCardType } from "@/features/promotion/widgets/promotion_card_item";
import { ItemDetailDescription } from "@/features/shared/item_detail/description";
import { ItemDetailImage } from "@/features/shared/item_detail/image";
import { ItemInfoDetail } from "@/features/shared/item_detail/info_detail";
import { openDetailLink } from "@/features/shared/item_detail/open_detail_link";
import { ItemDetailQuantity } from "@/features/shared/item_detail/quantity";
import { ItemDetailTerm } from "@/features/shared/item_detail/term";
import { ItemDetailTitle } from "@/features/shared/item_detail/title";
import { EventModel } from "@/models/event_model";
import { SuperItemModel } from "@/models/super_item_model";
import { ThemeStyle } from "@/theme/theme_style";

const HOUR = 3_600_000;
/** The building's offset from UTC: Singapore keeps UTC+8 all year. */
const BUILDING_OFFSET = 8 * HOUR;

/**
 * Day `days` from today at the building's wall-clock `time` ("HH:mm"), as ISO text: the preview lays its
 * dates out around today as the local backend's seed does, so it looks the same on any day.
 */
function buildingDay(days: number, time: string): string {
  // "18:30" gives 18 and 30. The defaults cover a missing part only, so "18" would mean 18:00.
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  // Adding the offset before rounding down finds the building's midnight instead of UTC's, and
  // subtracting it turns the result back into a UTC instant. At 20:00 UTC it is already 04:00 the
  // next day in the building, and the result is 16:00 UTC, when that day began there.
  const midnight = Math.floor((Date.now() + BUILDING_OFFSET) / (24 * HOUR)) * 24 * HOUR - BUILDING_OFFSET;
  // Day 3 at "18:30" is 3 * 24 + 18 = 90 hours and 30 minutes after today's midnight, written as
  // 10:30 UTC. A negative day counts back the same way: -11 at "15:00" is -249 hours. Counting 24
  // hours to a day holds because the offset is constant.
  return new Date(midnight + (days * 24 + hours) * HOUR + minutes * 60_000).toISOString();
}

const tower = { _id: "65a1b2c3d4e5f60718293a4b", name: "Brinvale Tower" };
/**
 * The page picks these by index and gives each its tile type, so the order matters: the last one,
 * eleven days back, goes to the `past` tile. They differ on purpose in their data: free and
 * priced, with and without an end, a blank address beside a tower, an empty image URL. The dates
 * are worked out once, when the module loads.
 */
const events = [
  {
    _id: "e01",
    name: "Christmas Carol Night",
    price: 0,
    startAt: buildingDay(3, "18:30"),
    endAt: buildingDay(3, "20:30"),
    address: "Level 3 Atrium, Brinvale Tower",
    eventImageUrl: "/demo/images/event_e01.svg",
  },
  {
    _id: "f002",
    name: "Year-End Jazz Night",
    price: 25,
    startAt: buildingDay(6, "19:30"),
    endAt: buildingDay(6, "22:00"),
    address: "  ",
    tower,
    eventImageUrl: "/demo/images/event_002.svg",
  },
  {
    _id: "f003",
    name: "Christmas Wreath Workshop",
    price: 12.5,
    startAt: buildingDay(2, "12:15"),
    eventImageUrl: "/demo/images/event_003.svg",
  },
  {
    _id: "f007",
    name: "Fire Warden Briefing",
    price: 0,
    startAt: buildingDay(-11, "15:00"),
    endAt: buildingDay(-11, "16:00"),
    address: "Function Room 3B, Level 3",
    eventImageUrl: "",
  },
].map((json) => EventModel.fromJson(json));

/** The promotions' sale window: from three weeks ago to six weeks ahead. */
const SALE_STARTS = buildingDay(-20, "00:00");
/**
 * Day 41 at 23:59 is one minute short of 42 full days after today's midnight, hence six weeks.
 */
const SALE_ENDS = buildingDay(41, "23:59");

/**
 * The first two have no order and go to `normal` tiles; the last two, one pending and one
 * collected, go to `activeOrder` tiles by index. Each entry is spread after the shared sale
 * window, so an entry with its own `startAt` or `endAt` would override it.
 */
const promotions = [
  { _id: "p301", name: "Green Bowl Set Lunch", price: 12.5, photo: "/demo/images/promo_301.svg" },
  {
    _id: "p304",
    name: "15% Off Vitamins at Brinvale Pharmacy",
    price: 0,
    photo: "/demo/images/promo_304.svg",
  },
  {
    _id: "p306",
    name: "Trial Class at Lotus Yoga Studio",
    price: 25,
    photo: "/demo/images/promo_306.svg",
    order: { redeemStatus: "pending" },
  },
  {
    _id: "p302",
    name: "Festive Cookie Bag",
    price: 1.1,
    photo: "/demo/images/promo_302.svg",
    order: { redeemStatus: "collected" },
  },
].map((json) => SuperItemModel.fromJson({ startAt: SALE_STARTS, endAt: SALE_ENDS, ...json }));

/**
 * One item feeds the image, title, info, description and terms blocks. Its `locationLink` and
 * description mix `javascript:` URLs and a script element with ordinary web and `tel:` links, so a
 * browser check can compare how the blocks treat each kind.
 */
const detail = SuperItemModel.fromJson({
  _id: "p301",
  name: "Green Bowl Set Lunch",
  price: 12.5,
  startAt: SALE_STARTS,
  endAt: SALE_ENDS,
  phoneNumber: "+65 6221 4180",
  address: "#02-11 Brinvale Tower",
  locationLink: "javascript:alert(1)",
  link: "https://www.example.com/green-bowl",
  photo: "/demo/images/promo_301.svg",
  description:
    '<p>A grain bowl, a soup of the day and a juice. See the <a href="https://www.example.com/green-bowl/menu">menu</a>.</p>' +
    '<script>window.__pwned = "script"</script><a href="javascript:window.__pwned=1">bad link</a> ' +
    '<a href="tel:+6562214180">call</a>',
  terms:
    '<ul><li>Dine-in or takeaway.</li><li>Not valid with other offers.</li></ul><a href="https://example.com/t">full terms</a>',
  order: { _id: "o1", orderCode: "GB7Q2K" },
});

/**
 * Kept at module level, so it outlasts a remount of the page. Handlers change it inside
 * `runInAction`, and the observer component renders again.
 */
const state = observable({ termsOpen: false, quantity: 1 });

/**
 * Two equal columns, as narrow as tiles get side by side. The label becomes the section's
 * accessible name, by which a check can find one group of tiles.
 */
function Grid({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section
      aria-label={label}
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, padding: "12px 16px" }}
    >
      {children}
    </section>
  );
}

/**
 * The booking card's quantity stays between 1 and 3 because the handler for a step beyond either
 * end is `undefined`. Its price is the plain product, so a quantity of 3 passes 3.3000000000000003
 * and rounding is left to the card. The quantity block further down shows a fixed 2 and does not
 * follow this state. The casts on the indexed items only satisfy the type checker; a shortened
 * list would pass `undefined` to a tile.
 */
export const TilesPreview = observer(function TilesPreview() {
  return (
    <main style={{ background: "#fff" }}>
      <ThemeStyle />
      <KestroAppBar title="Tiles" />
      <Grid label="event tiles">
        <EventCardItem event={events[0] as EventModel} type={EventCardType.normal} isMyEvent={false} />
        <EventCardItem event={events[1] as EventModel} type={EventCardType.normal} isMyEvent={false} />
        <EventCardItem
          event={events[2] as EventModel}
          type={EventCardType.active}
          isMyEvent
          onCheckin={() => {}}
        />
        <EventCardItem event={events[3] as EventModel} type={EventCardType.past} isMyEvent />
      </Grid>
      <Grid label="promotion tiles">
        <PromotionCardItem item={promotions[0] as SuperItemModel} type={PromotionCardType.normal} />
        <PromotionCardItem item={promotions[1] as SuperItemModel} type={PromotionCardType.normal} />
        <PromotionCardItem
          item={promotions[2] as SuperItemModel}
          type={PromotionCardType.activeOrder}
          onTap={() => {}}
        />
        <PromotionCardItem
          item={promotions[3] as SuperItemModel}
          type={PromotionCardType.activeOrder}
          onTap={() => {}}
        />
      </Grid>
      <section aria-label="booking card" style={{ padding: "4px 16px" }}>
        <EventCardDetail
          price={1.1 * state.quantity}
          image="/demo/images/event_002.svg"
          name="Year-End Jazz Night"
          quantity={state.quantity}
          onDecrease={state.quantity > 1 ? () => runInAction(() => state.quantity--) : undefined}
          onIncrease={state.quantity < 3 ? () => runInAction(() => state.quantity++) : undefined}
        />
      </section>
      <section aria-label="item detail" style={{ paddingBottom: 32 }}>
        <ItemDetailImage image={detail.photo} />
        <div style={{ padding: "16px 16px 0", display: "grid", gap: 12 }}>
          <ItemDetailTitle title={detail.name} />
          <ItemInfoDetail item={detail} onViewReceipt={() => {}} />
          <ItemDetailDescription description={detail.description} onOpenLink={openDetailLink} />
          <ItemDetailTerm
            terms={detail.terms}
            isExpanded={state.termsOpen}
            onTap={() => runInAction(() => (state.termsOpen = !state.termsOpen))}
          />
          <ItemDetailQuantity quantity={2} />
        </div>
      </section>
      <KestroOverlayHosts />
    </main>
  );
});
