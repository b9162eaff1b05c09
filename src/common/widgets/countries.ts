import { getCountryDataList, getEmojiFlag, type TCountryCode } from "countries-list";

/** A row of the country table. */
export interface Country {
  name: string;
  /** ISO 3166 alpha-2, upper case ("SG"). */
  isoCode: string;
  /** ISO 3166 alpha-3, upper case ("SGP"). */
  iso3Code: string;
  /** The dialling code as digits, without "+" ("65"). */
  phoneCode: string;
  /** The flag as an emoji; drawn from the device's fonts, nothing fetched. */
  flag: string;
}

const FIRST = "SG";

function byCharacterCode(a: Country, b: Country): number {
  if (a.name < b.name) return -1;
  if (a.name > b.name) return 1;
  return 0;
}

function build(): Country[] {
  const rows = getCountryDataList()
    // Territories without a dialling code cannot prefix a phone number.
    .filter((c) => c.phone.length > 0)
    .map(
      (c): Country => ({
        name: c.name,
        isoCode: c.iso2,
        iso3Code: c.iso3,
        phoneCode: String(c.phone[0]),
        flag: getEmojiFlag(c.iso2 as TCountryCode),
      }),
    )
    .sort(byCharacterCode);
  const first = rows.findIndex((c) => c.isoCode === FIRST);
  if (first > 0) rows.unshift(...rows.splice(first, 1));
  return rows;
}

let table: Country[] | undefined;

/** The countries for the phone field: by name, Singapore first. */
export const CountryTable = {
  all(): readonly Country[] {
    table ??= build();
    return table;
  },

  /** The country of an ISO alpha-2 code in any letter case ("sg"). */
  byIsoCode(code: string): Country | undefined {
    const wanted = code.trim().toUpperCase();
    return CountryTable.all().find((c) => c.isoCode === wanted);
  },

  /** The first country of a dialling code ("65", "+65"). */
  byPhoneCode(code: string): Country | undefined {
    const wanted = code.trim().replace(/^\+/, "");
    return CountryTable.all().find((c) => c.phoneCode === wanted);
  },

  /**
   * The countries whose lower-cased name contains the lower-cased query, or whose dialling code,
   * alpha-2 or alpha-3 code starts with it; in table order, so Singapore stays first when it matches.
   */
  search(query: string): readonly Country[] {
    const q = query.toLowerCase();
    if (q === "") return CountryTable.all();
    return CountryTable.all().filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.phoneCode.startsWith(q) ||
        c.isoCode.toLowerCase().startsWith(q) ||
        c.iso3Code.toLowerCase().startsWith(q),
    );
  },
};

const SINGAPORE: Country = {
  name: "Singapore",
  isoCode: "SG",
  iso3Code: "SGP",
  phoneCode: "65",
  flag: "\u{1F1F8}\u{1F1EC}",
};

/**
 * Singapore (ISO "sg", dialling code 65): every guest phone number's country (visitor invitations,
 * event bookings) until the user picks another.
 */
export function singCountry(): Country {
  return CountryTable.byIsoCode("sg") ?? SINGAPORE;
}
