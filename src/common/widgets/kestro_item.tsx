import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kit.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { BouncingButton } from "./bouncing_button";
import { kestroGridItemShadow, kestroShadow } from "./common";
import { KestroIcon } from "./kestro_icon";
import { KestroCachedNetworkImage } from "./kestro_image";
import { KestroShimmer } from "./kestro_shimmer";

export interface KestroItemProps {
  /** Card width; none fills the grid cell. */
  itemWidth?: number;
  /** The picture's address. */
  image?: string | null;
  imageHeight?: number;
  title?: string | null;
  /** Lines of title (1 by default); the title box is always 22 × this high. */
  maxLinesTitle?: number;
  /** The date line; none hides it. */
  dateIssue?: string | null;
  bottomWidget?: ReactNode;
  /** Defaults to white (0xFFFDFBE9 in the placeholder). */
  backgroundColor?: Color;
  /** Builds the loading placeholder instead. */
  isShimmer?: boolean;
  onTap?: () => void;
}

const SAMPLE_COLOR = 0xff2b366e;
const LIGHT_GREY = 0xfff5f5f5;

function Placeholder({ itemWidth, imageHeight, backgroundColor }: KestroItemProps) {
  return (
    <div
      data-testid="kestro-item-shimmer"
      style={{
        width: itemWidth ?? "100%",
        borderRadius: 6,
        background: cssColor(backgroundColor ?? 0xfffdfbe9),
        boxShadow: kestroShadow,
        marginBottom: 4,
        overflow: "hidden",
      }}
    >
      <div style={{ borderRadius: 8, overflow: "hidden" }}>
        <KestroShimmer radius={6}>
          <div
            style={{ width: itemWidth ?? "100%", height: imageHeight, background: cssColor(LIGHT_GREY) }}
          />
        </KestroShimmer>
      </div>
      <div style={{ height: 6 }} />
      <div style={{ padding: "0 8px" }}>
        <KestroShimmer radius={6}>
          <div
            className="kestro-ellipsis"
            style={KestroFonts.semiBold({ fontSize: 12, color: SAMPLE_COLOR })}
          >
            title ne abcd
          </div>
        </KestroShimmer>
        <div style={{ height: 4 }} />
        <KestroShimmer radius={6}>
          <div style={{ height: 28, ...KestroFonts.light(SAMPLE_COLOR, 11) }}>
            50% off selected traditional Thai massage ne
          </div>
        </KestroShimmer>
        <div style={{ height: 6 }} />
      </div>
    </div>
  );
}

/** The grid card of the event, promotion and template lists and the home sections. */
export const KestroItem = observer(function KestroItem(props: KestroItemProps) {
  const {
    itemWidth,
    image,
    imageHeight,
    title,
    maxLinesTitle = 1,
    dateIssue,
    bottomWidget,
    backgroundColor,
    isShimmer = false,
    onTap,
  } = props;
  if (isShimmer) return <Placeholder {...props} />;
  const card = (
    <div
      style={{
        width: itemWidth ?? "100%",
        borderRadius: 6,
        background: cssColor(backgroundColor ?? 0xffffffff),
        boxShadow: kestroGridItemShadow,
        overflow: "hidden",
      }}
    >
      <div style={{ borderRadius: "8px 8px 0 0", overflow: "hidden" }}>
        <KestroCachedNetworkImage url={image} width={itemWidth} height={imageHeight} fit="cover" />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ padding: "0 12px" }}>
        <div
          className="kestro-clamp"
          style={{
            ...KestroFonts.medium({ fontSize: 13 }),
            lineHeight: "22px",
            height: 22 * maxLinesTitle,
            WebkitLineClamp: maxLinesTitle,
          }}
        >
          {title ?? ""}
        </div>
        {dateIssue != null ? (
          <div style={{ display: "flex", alignItems: "center", marginTop: 2 }}>
            <KestroIcon src="assets/images/ic_calendar.png" size={12} color={KestroColor.big1Color} />
            <span style={{ width: 8, flex: "none" }} />
            <span
              className="kestro-ellipsis"
              style={KestroFonts.regular({ fontSize: 10, height: 1.8, color: 0xff595959 })}
            >
              {dateIssue}
            </span>
          </div>
        ) : null}
        <div style={{ height: 6 }} />
        {bottomWidget}
      </div>
    </div>
  );
  return (
    <BouncingButton scale={0.98} onPressed={onTap}>
      {card}
    </BouncingButton>
  );
});
