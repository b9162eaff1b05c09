import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./item_detail.css";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroKeyValue } from "@/common/widgets/kestro_key_value";
import { timeRangeText } from "@/models/event_model";
import type { SuperItemModel } from "@/models/super_item_model";
import { KestroFonts } from "@/theme/kestro_fonts";
import { openFactLink } from "./open_detail_link";

export interface ItemInfoDetailProps {
  item: SuperItemModel;
  onViewReceipt?: () => void;
}

/** A fact row, tappable when it has an action. */
export function Fact({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  if (!onTap) return <div className="item-detail-fact">{children}</div>;
  return (
    <button type="button" onClick={onTap} className="kestro-tap item-detail-fact item-detail-fact-button">
      {children}
    </button>
  );
}

/** The "View Receipt" row of an item the user bought or booked. */
export function ReceiptFact({ onTap }: { onTap?: () => void }) {
  return (
    <Fact onTap={onTap}>
      <KestroKeyValue
        icon="assets/images/ic_receipt.png"
        text="View Receipt"
        textStyle={{ ...KestroFonts.semiBoldUnderLine(), fontSize: 13, lineHeight: 20 / 13 }}
      />
    </Fact>
  );
}

/**
 * A promotion's facts, each row only when it holds something, in this order: the dates (a missing
 * side shows "-"), the phone number, the address (its tap opens the "locationLink"), the link, and
 * "View Receipt" for a promotion that carries the user's order.
 */
export const ItemInfoDetail = observer(function ItemInfoDetail({ item, onViewReceipt }: ItemInfoDetailProps) {
  return (
    <div data-testid="item-info-detail">
      {item.startAt || item.endAt ? (
        <Fact>
          <KestroKeyValue
            icon="assets/images/ic_calendar.png"
            text={timeRangeText(item.startAt, item.endAt)}
          />
        </Fact>
      ) : null}
      {isNotEmpty(item.phoneNumber) ? (
        <Fact>
          <KestroKeyValue icon="assets/images/ic_phone.png" text={item.phoneNumber} />
        </Fact>
      ) : null}
      {isNotEmpty(item.address) ? (
        <Fact onTap={() => openFactLink(item.locationLink)}>
          <KestroKeyValue icon="assets/images/ic_location.png" text={item.address} />
        </Fact>
      ) : null}
      {isNotEmpty(item.link) ? (
        <Fact>
          <KestroKeyValue icon="assets/images/ic_link.png" text={item.link} />
        </Fact>
      ) : null}
      {item.order ? <ReceiptFact onTap={onViewReceipt} /> : null}
    </div>
  );
});
