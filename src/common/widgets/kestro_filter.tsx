import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import "./kit.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts, type TextStyle } from "@/theme/kestro_fonts";
import { KestroIcon } from "./kestro_icon";
import { INPUT_BORDER_GREY, INPUT_FILL } from "./kestro_text_field";

const HINT_GREY = 0xffbfbfbf;
const PLACEHOLDER = "";

interface DropDownProps<T> {
  title: string;
  items: readonly T[];
  value: T | null | undefined;
  onChanged: (item: T) => void;
  hintStyle: TextStyle;
  chosenStyle: TextStyle;
  icon: string;
  iconColor: Color;
}

/** A native drop-down over the items, each shown by its text form. */
function DropDown<T>({
  title,
  items,
  value,
  onChanged,
  hintStyle,
  chosenStyle,
  icon,
  iconColor,
}: DropDownProps<T>) {
  const index = value == null ? -1 : items.indexOf(value);
  return (
    <div
      style={{ position: "relative", display: "flex", alignItems: "center", width: "100%", height: "100%" }}
    >
      <select
        className="kestro-select"
        aria-label={title}
        value={index < 0 ? PLACEHOLDER : String(index)}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChanged(item);
        }}
        style={{ ...(index < 0 ? hintStyle : chosenStyle), paddingRight: 28 }}
      >
        <option value={PLACEHOLDER} disabled hidden>
          {title}
        </option>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are plain values identified by place
          <option key={i} value={String(i)} style={chosenStyle}>
            {String(item)}
          </option>
        ))}
      </select>
      <KestroIcon
        src={icon}
        size={24}
        color={iconColor}
        style={{ position: "absolute", right: 0, pointerEvents: "none" }}
      />
    </div>
  );
}

export interface KestroFilterProps<T> {
  /** Shown as the hint while no item is chosen. */
  title: string;
  items: readonly T[];
  value?: T | null;
  onChanged: (item: T) => void;
}

/** The enquiry-type drop-down of the template catalogue and the feedback form. */
export function KestroFilter<T>({ title, items, value, onChanged }: KestroFilterProps<T>) {
  return (
    <div
      style={{
        height: 48,
        boxSizing: "border-box",
        padding: "0 18px 0 12px",
        background: cssColor(INPUT_FILL),
        border: `1px solid ${cssColor(INPUT_BORDER_GREY)}`,
        borderRadius: 4,
      }}
    >
      <DropDown
        title={title}
        items={items}
        value={value}
        onChanged={onChanged}
        hintStyle={KestroFonts.medium({ fontSize: 12, color: HINT_GREY })}
        chosenStyle={KestroFonts.medium({ fontSize: 12, color: 0xff595959 })}
        icon="assets/images/ic_dropdown.png"
        iconColor={HINT_GREY}
      />
    </div>
  );
}

export interface KestroFilterV2Props<T> {
  /** The hint, shown only when there is nothing to choose. */
  title: string;
  items: readonly T[];
  onChanged: (item: T) => void;
  /** The chosen item; none shows the first item as chosen. */
  value?: T | null;
  borderRadius?: number;
  filledColor?: Color;
  height?: number;
}

/** The drop-down filter of the event and promotion lists and the questionnaire's drop-down answer. */
export const KestroFilterV2 = observer(function KestroFilterV2<T>({
  title,
  items,
  onChanged,
  value,
  borderRadius = 8,
  filledColor,
  height = 36,
}: KestroFilterV2Props<T>) {
  const shown = value ?? items[0];
  const brand = KestroColor.big1Color;
  const style = KestroFonts.regular({ fontSize: 12, color: brand });
  return (
    <div
      style={{
        height,
        width: "100%",
        boxSizing: "border-box",
        padding: "8px 16px",
        border: `1px solid ${cssColor(INPUT_BORDER_GREY)}`,
        borderRadius,
        background: filledColor === undefined ? undefined : cssColor(filledColor),
      }}
    >
      <DropDown
        title={title}
        items={items}
        value={shown}
        onChanged={onChanged}
        hintStyle={style}
        chosenStyle={style}
        icon="assets/images/ic_chervon_down.png"
        iconColor={brand}
      />
    </div>
  );
}) as <T>(props: KestroFilterV2Props<T>) => ReactElement;
