import { IonDatetime } from "@/common/ionic/datetime";
import "./date_time_sheet.css";
import { DateTimeExt } from "@/common/extensions/extensions";
import { navigator } from "@/runtime/navigator";
import type { PickerBounds } from "./picker_bounds";

/** The wheels' value form: local time without a zone ("2026-12-22T09:30:00"). */
function wheelValue(date: Date): string {
  return DateTimeExt.toFormatDate(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** A wheel value read back as a local time; none for anything else. */
function readWheelValue(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Opens the date-and-time wheels (12-hour clock) in a bottom sheet between the bounds. There is no
 * confirm button: every turn of a wheel applies at once, and a tap outside closes the sheet.
 */
export function showDateTimeSheet(
  title: string,
  bounds: PickerBounds,
  onChanged: (date: Date) => void,
): Promise<unknown> {
  return navigator.openDialog(
    () => (
      <div className="visitor-picker-sheet" data-testid="date-time-sheet" role="dialog" aria-label={title}>
        <p className="visitor-picker-title date-time-sheet-title">{title}</p>
        <IonDatetime
          presentation="date-time"
          preferWheel
          hourCycle="h12"
          locale="en-US"
          min={wheelValue(bounds.minimum)}
          max={wheelValue(bounds.maximum)}
          value={wheelValue(bounds.initial)}
          onIonChange={(event) => {
            const date = readWheelValue(event.detail.value);
            if (date) onChanged(date);
          }}
        />
      </div>
    ),
    { dismissible: true, align: "bottom" },
  );
}
