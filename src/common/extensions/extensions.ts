import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { formatPrice } from "@/common/utils/money";

const monthAbbreviations = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];

/** Display patterns of date-times, in the device's local time with English names and AM/PM markers. */
export const DateTimeExt = {
  /** The date-time written with a date-fns pattern ("EEEE, dd MMMM yyyy", "yyyy-MM-dd hh:mm a"). */
  toFormatDate(date: Date, pattern: string): string {
    return format(date, pattern, { locale: enUS });
  },

  /** "05 Jan 23". */
  toDdMmmYy(date: Date): string {
    return DateTimeExt.toFormatDate(date, "dd MMM yy");
  },

  /** "07:05 PM 05 Jan 2023". */
  toTimeAndDate(date: Date): string {
    return `${DateTimeExt.toFormatDate(date, "hh:mm a")} ${DateTimeExt.toFormatDate(date, "dd MMM yyyy")}`;
  },

  /** "5 Jan 2023 07:05 PM". */
  toDateAndTime(date: Date): string {
    const month = monthAbbreviations[date.getMonth()];
    return `${date.getDate()} ${month} ${date.getFullYear()} ${DateTimeExt.toFormatDate(date, "hh:mm a")}`;
  },
};

/**
 * An amount with exactly two decimals, "." as decimal mark, no grouping and no currency sign, worked
 * out in whole cents (`formatPrice` of the money helper).
 */
export function appMoneyFormat(amount: number): string {
  return formatPrice(amount, "amount");
}
