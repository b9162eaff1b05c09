import { observer } from "mobx-react-lite";
import "./item_detail.css";
import { isEmpty } from "@/common/utils/utils";
import { ignoreLink, KestroHtml } from "@/common/widgets/kestro_html";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface ItemDetailDescriptionProps {
  /** HTML text; sanitised by the renderer. */
  description?: string | null;
  /** Receives the address of a tapped link; without it a tapped link does nothing. */
  onOpenLink?: (url: string) => void;
}

/** A detail screen's HTML text: nothing when it is absent or blank; paragraphs without outer margins. */
export const ItemDetailDescription = observer(function ItemDetailDescription({
  description,
  onOpenLink,
}: ItemDetailDescriptionProps) {
  if (isEmpty(description)) return null;
  return (
    <KestroHtml
      className="item-detail-description"
      html={description}
      onOpenLink={onOpenLink ?? ignoreLink}
      style={KestroFonts.regular({ fontSize: 13, height: 20 / 13 })}
    />
  );
});
