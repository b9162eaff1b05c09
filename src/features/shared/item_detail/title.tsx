import { observer } from "mobx-react-lite";
import "./item_detail.css";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface ItemDetailTitleProps {
  title: string;
}

/** The detail screens' title: aligned to the start, wrapping over as many lines as it needs. */
export const ItemDetailTitle = observer(function ItemDetailTitle({ title }: ItemDetailTitleProps) {
  return (
    <h1 className="item-detail-title" style={KestroFonts.semiBold({ fontSize: 18, height: 24 / 18 })}>
      {title}
    </h1>
  );
});
