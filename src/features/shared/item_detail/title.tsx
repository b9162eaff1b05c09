import { observer } from "mobx-react-lite";
import { KestroFonts } from "@/theme/kestro_fonts";

export interface ItemDetailTitleProps {
  title: string;
}

/** The detail screens' title: aligned to the start, wrapping over as many lines as it needs. */
export const ItemDetailTitle = observer(function ItemDetailTitle({ title }: ItemDetailTitleProps) {
  return (
    <h1
      style={{
        ...KestroFonts.semiBold({ fontSize: 18, height: 24 / 18 }),
        margin: 0,
        textAlign: "start",
        overflowWrap: "anywhere",
      }}
    >
      {title}
    </h1>
  );
});
