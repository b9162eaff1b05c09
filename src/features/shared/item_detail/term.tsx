import { chevronDown, chevronUp } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import "./item_detail.css";
import { isEmpty } from "@/common/utils/utils";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroFonts } from "@/theme/kestro_fonts";
import { ItemDetailDescription } from "./description";

/** The heading row of a block that opens and closes: its title and an arrow up while open, down while closed. */
export function ItemDetailExpandHeading({
  title,
  isExpanded,
  onTap,
}: {
  title: string;
  isExpanded: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-expanded={isExpanded} onClick={onTap} className="item-detail-expand-heading">
      <span className="item-detail-expand-title" style={KestroFonts.semiBold({ fontSize: 15 })}>
        {title}
      </span>
      <KestroIcon src={isExpanded ? chevronUp : chevronDown} size={20} color="var(--kestro-grey-500)" />
    </button>
  );
}

export interface ItemDetailTermProps {
  /** HTML text. */
  terms?: string | null;
  isExpanded: boolean;
  /** The heading's tap: the screen flips its flag. */
  onTap: () => void;
}

/**
 * The collapsible terms: nothing when blank, whatever the flag says; otherwise the heading row and,
 * while expanded, the terms (their links do nothing), growing and fading in over 200 ms.
 */
export const ItemDetailTerm = observer(function ItemDetailTerm({
  terms,
  isExpanded,
  onTap,
}: ItemDetailTermProps) {
  if (isEmpty(terms)) return null;
  return (
    <section className="item-detail-term">
      <ItemDetailExpandHeading title="Terms and Conditions" isExpanded={isExpanded} onTap={onTap} />
      <div className={isExpanded ? "item-detail-term-body expanded" : "item-detail-term-body"}>
        <div data-testid="item-detail-term-body">
          <ItemDetailDescription description={isExpanded ? terms : ""} />
        </div>
      </div>
    </section>
  );
});
