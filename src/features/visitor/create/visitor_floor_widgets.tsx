import { chevronDown } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import "./visitor_floor_widgets.css";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { tr } from "@/language/localization_service";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import type { GuestForm } from "./guest_form";
import { floorLabel } from "./visitor_floors";

export interface FloorWidgetProps {
  /** The floors the inviting user may reach, ascending. */
  floors: readonly number[];
  /** The guest whose meeting floor and floor access are chosen. */
  guest: GuestForm;
  title?: string;
}

function FloorHeading({ title, description }: { title: string; description: string }) {
  return (
    <div className="visitor-floor-widgets-heading">
      <span className="visitor-floor-widgets-title">{title}</span>
      <span className="visitor-floor-widgets-description">{description}</span>
    </div>
  );
}

/** The meeting floor: one of the user's floors; choosing one also gives access to it. */
export const VisitorMeetingFloorWidget = observer(function VisitorMeetingFloorWidget({
  floors,
  guest,
  title,
}: FloorWidgetProps) {
  const id = useId();
  if (floors.length === 0) return null;
  const chosen = guest.meetingFloor;
  const brand = KestroColor.big1Color;
  const label = title ?? tr("meetingFloor");
  return (
    <div className="visitor-floor-widgets-column">
      <label htmlFor={id}>
        <FloorHeading title={label} description={tr("meetingFloorDes")} />
      </label>
      <div
        className="visitor-floor-box"
        // The border takes the building's brand colour, read when the form is drawn.
        style={{ border: `1px solid ${cssColor(brand)}` }}
      >
        <span className={chosen === undefined ? "visitor-floor-widgets-hint" : "visitor-floor-widgets-value"}>
          {chosen === undefined ? "Select floor" : floorLabel(chosen)}
        </span>
        <KestroIcon src={chevronDown} size={20} color={brand} />
        {/* The device's own menu, laid over the box: one entry per floor. */}
        <select
          id={id}
          aria-label={label}
          value={chosen === undefined ? "" : String(chosen)}
          onChange={(event) => {
            const floor = Number(event.target.value);
            if (Number.isInteger(floor) && event.target.value !== "") guest.chooseMeetingFloor(floor);
          }}
          className="visitor-floor-widgets-menu"
        >
          {chosen === undefined ? (
            <option value="" disabled>
              Select floor
            </option>
          ) : null}
          {floors.map((floor) => (
            <option key={floor} value={String(floor)}>
              {floorLabel(floor)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
});

/** The floors the guest may reach: a box per floor; the meeting floor's box is locked. */
export const VisitorFloorAccesssWidget = observer(function VisitorFloorAccesssWidget({
  floors,
  guest,
  title,
}: FloorWidgetProps) {
  if (floors.length === 0) return null;
  const label = title ?? tr("floorAccess");
  return (
    <fieldset className="visitor-floor-widgets-column visitor-floor-widgets-fieldset">
      <legend className="visitor-floor-widgets-legend">
        <FloorHeading title={label} description={tr("floorAccessDes")} />
      </legend>
      <div className="visitor-floor-grid">
        {floors.map((floor) => {
          const locked = floor === guest.meetingFloor;
          return (
            <label key={floor} className="visitor-floor-check">
              <input
                type="checkbox"
                checked={guest.floorAccess.includes(floor)}
                disabled={locked}
                onChange={() => guest.toggleFloor(floor)}
                className="visitor-floor-widgets-check"
                // The brand colour follows the server configuration; a locked box is grey (the CSS).
                style={locked ? undefined : { accentColor: cssColor(KestroColor.big1Color) }}
              />
              <span className="visitor-floor-widgets-value">{floorLabel(floor)}</span>
            </label>
          );
        })}
      </div>
    </fieldset>
  );
});
