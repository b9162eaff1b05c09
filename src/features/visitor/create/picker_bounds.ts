import { addDays, addMinutes, addSeconds } from "date-fns";

/** Which of the two time fields a picker sets. */
export type PickerField = "start" | "end";

export interface PickerBounds {
  minimum: Date;
  maximum: Date;
  /** Where the wheels stand when the picker opens. */
  initial: Date;
}

const MAX_VISIT_DAYS = 7;

/** Local midnight of 1 January of the year after `now`. */
export function nextNewYear(now: Date): Date {
  return new Date(now.getFullYear() + 1, 0, 1);
}

/**
 * The bounds of the start and end pickers. With the start never before now, the end at least one
 * minute after the start and at most seven days after it, a visit lasts at most seven days and one
 * minute; the start moves back to seven days before an end far ahead. The maximum is never before the
 * minimum; the start of a stored invitation whose end has passed may go anywhere up to the next new
 * year (the end then follows it), so both fields can still be moved.
 */
export function pickerBounds(
  field: PickerField,
  now: Date,
  start: Date | undefined,
  end: Date | undefined,
): PickerBounds {
  let minimum: Date;
  let maximum: Date;
  let initial: Date;
  if (field === "start") {
    const weekBeforeEnd = end ? addDays(end, -MAX_VISIT_DAYS) : undefined;
    minimum = weekBeforeEnd && end && end > addDays(now, MAX_VISIT_DAYS) ? weekBeforeEnd : now;
    // An end that leaves no room before it (a stored invitation whose end has passed) does not hold
    // the start back: a start after it moves the end along.
    const beforeEnd = end ? addMinutes(end, -1) : undefined;
    maximum = beforeEnd && beforeEnd >= minimum ? beforeEnd : nextNewYear(now);
    initial = start ?? now;
    if (initial < minimum) initial = addSeconds(minimum, 2);
  } else {
    minimum = start ? addMinutes(start, 1) : now;
    maximum = start ? addDays(minimum, MAX_VISIT_DAYS) : nextNewYear(now);
    initial = end ?? now;
    if (initial < minimum) initial = addMinutes(minimum, 1);
  }
  if (maximum < minimum) maximum = minimum;
  if (initial > maximum) initial = maximum;
  return { minimum, maximum, initial };
}
