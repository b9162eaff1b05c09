import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import "./kit.css";
import "./kestro_item.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { BouncingButton } from "./bouncing_button";
import { InlineIcon } from "./inline_icon";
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
  /** Defaults to white (a light cream in the placeholder). */
  backgroundColor?: Color;
  /** Builds the loading placeholder instead. */
  isShimmer?: boolean;
  onTap?: () => void;
}

function Placeholder({ itemWidth, imageHeight, backgroundColor }: KestroItemProps) {
  // The width and height are the caller's; so is a background other than the default.
  return (
    <div
      data-testid="kestro-item-shimmer"
      className="kestro-item-shimmer"
      style={{
        width: itemWidth,
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
      }}
    >
      <div className="kestro-item-shimmer-frame">
        <KestroShimmer radius={6}>
          <div className="kestro-item-shimmer-picture" style={{ width: itemWidth, height: imageHeight }} />
        </KestroShimmer>
      </div>
      <div className="kestro-item-gap-6" />
      <div className="kestro-item-shimmer-body">
        <KestroShimmer radius={6}>
          <div className="kestro-ellipsis kestro-item-shimmer-title">title ne abcd</div>
        </KestroShimmer>
        <div className="kestro-item-gap-4" />
        <KestroShimmer radius={6}>
          <div className="kestro-item-shimmer-text">50% off selected traditional Thai massage ne</div>
        </KestroShimmer>
        <div className="kestro-item-gap-6" />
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
      className="kestro-item-card"
      style={{
        width: itemWidth,
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
      }}
    >
      <div className="kestro-item-picture">
        <KestroCachedNetworkImage url={image} width={itemWidth} height={imageHeight} fit="cover" />
      </div>
      <div className="kestro-item-gap-8" />
      <div className="kestro-item-body">
        <div
          className="kestro-clamp kestro-item-title"
          // The brand colour follows the server configuration; the height fits the caller's lines.
          style={{
            color: cssColor(KestroColor.big1Color),
            height: 22 * maxLinesTitle,
            WebkitLineClamp: maxLinesTitle,
          }}
        >
          {title ?? ""}
        </div>
        {dateIssue != null ? (
          <div className="kestro-item-date">
            <InlineIcon src="assets/images/ic_calendar.png" size={12} color={KestroColor.big1Color} />
            <span className="kestro-item-date-gap" />
            <span className="kestro-ellipsis kestro-item-date-text">{dateIssue}</span>
          </div>
        ) : null}
        <div className="kestro-item-gap-6" />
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
