import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactElement } from "react";
import "./kit.css";
import "./kestro_filter.css";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroIcon } from "./kestro_icon";

const PLACEHOLDER = "";

interface DropDownProps<T> {
  title: string;
  items: readonly T[];
  value: T | null | undefined;
  onChanged: (item: T) => void;
  /** The text's classes while no item is chosen, and once one is. */
  hintClass: string;
  chosenClass: string;
  /** What of the text's look is computed when drawn (the brand colour). */
  textStyle?: CSSProperties;
  icon: string;
  iconColor: Color;
}

/** A native drop-down over the items, each shown by its text form. */
function DropDown<T>({
  title,
  items,
  value,
  onChanged,
  hintClass,
  chosenClass,
  textStyle,
  icon,
  iconColor,
}: DropDownProps<T>) {
  const index = value == null ? -1 : items.indexOf(value);
  return (
    <div className="kestro-filter-dropdown">
      <select
        className={`kestro-select kestro-filter-select ${index < 0 ? hintClass : chosenClass}`}
        aria-label={title}
        value={index < 0 ? PLACEHOLDER : String(index)}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChanged(item);
        }}
        style={textStyle}
      >
        <option value={PLACEHOLDER} disabled hidden>
          {title}
        </option>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items are plain values identified by place
          <option key={i} value={String(i)} className={chosenClass} style={textStyle}>
            {String(item)}
          </option>
        ))}
      </select>
      <KestroIcon src={icon} size={24} color={iconColor} className="kestro-filter-icon" />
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
    <div className="kestro-filter">
      <DropDown
        title={title}
        items={items}
        value={value}
        onChanged={onChanged}
        hintClass="kestro-filter-text kestro-filter-hint"
        chosenClass="kestro-filter-text"
        icon="assets/images/ic_dropdown.png"
        iconColor="var(--kestro-disabled)"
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
  // The brand colour follows the server configuration.
  const brand = KestroColor.big1Color;
  return (
    <div
      className="kestro-filter-v2"
      style={{
        height,
        borderRadius,
        background: filledColor === undefined ? undefined : cssColor(filledColor),
      }}
    >
      <DropDown
        title={title}
        items={items}
        value={shown}
        onChanged={onChanged}
        hintClass="kestro-filter-v2-text"
        chosenClass="kestro-filter-v2-text"
        textStyle={{ color: cssColor(brand) }}
        icon="assets/images/ic_chervon_down.png"
        iconColor={brand}
      />
    </div>
  );
}) as <T>(props: KestroFilterV2Props<T>) => ReactElement;
