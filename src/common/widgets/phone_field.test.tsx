/*
 * Checks the country table by itself first, then the phone field with its picker. The field is
 * rendered on two MobX boxes, one for the number and one for the country, and the tests read those
 * boxes to see what it writes back. The picker opens through the shared navigator, so a route is
 * started before each field test and a dialog host is rendered beside the field.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "@/runtime/navigator";
import { DialogHost } from "@/runtime/router_outlet";
import { type Country, CountryTable } from "./countries";
import { MobilePhoneField } from "./phone_field";

const Page = () => null;

describe("CountryTable", () => {
  it("lists Singapore first, then every other country by name", () => {
    const [first, ...rest] = CountryTable.all();
    expect(first?.isoCode).toBe("SG");
    const names = rest.map((c) => c.name);
    // The copy matters because `sort` works in place. Without a comparator it orders by UTF-16
    // code units, so the table has to keep that order and not a locale's.
    expect(names).toEqual([...names].sort());
    expect(names).not.toContain("Singapore");
    expect(rest.length).toBeGreaterThan(200);
  });

  it.each([
    ["a dialling code", "65", "SG", ["SG"], ["MY"]],
    ["an alpha-2 code in any case", "Sg", "SG", ["SG"], ["MY"]],
    ["an upper-case alpha-3 code", "SGP", "SG", ["SG"], ["GB"]],
    ["part of a name", "lays", "MY", ["MY"], ["SG"]],
    ["a name in any case", "UNITED", undefined, ["US", "GB", "AE"], ["SG"]],
    ["a short dialling code", "1", undefined, ["US", "CA"], ["SG", "GB"]],
  ])("searches by %s", (_name, query, first, present, absent) => {
    const found = CountryTable.search(query).map((c) => c.isoCode);
    // Rows without a `first` have several equally good matches, such as US and CA for "1", so they
    // check membership and leave the order open.
    if (first) expect(found[0]).toBe(first);
    for (const code of present) expect(found).toContain(code);
    for (const code of absent) expect(found).not.toContain(code);
  });

  it("finds the countries of a code by its start only", () => {
    expect(CountryTable.search("44").map((c) => c.isoCode)).toContain("GB");
    expect(CountryTable.search("4").map((c) => c.isoCode)).not.toContain("SG");
  });

  it("finds nothing for text that matches no country", () => {
    expect(CountryTable.search("zzqx")).toEqual([]);
  });

  it("gives a flag and a digits-only dialling code for each country", () => {
    const sg = CountryTable.byIsoCode("sg");
    expect(sg).toMatchObject({ name: "Singapore", phoneCode: "65", iso3Code: "SGP", flag: "🇸🇬" });
    expect(CountryTable.all().every((c) => /^\d+$/.test(c.phoneCode))).toBe(true);
  });
});

describe("MobilePhoneField", () => {
  beforeEach(() => {
    // The navigator is shared by the whole module, so it is cleared before and after each test; a
    // dialog left open would otherwise reach the next one.
    navigator.clear();
    navigator.configure([{ path: "/", page: Page }]);
    navigator.start("/");
  });
  afterEach(() => {
    cleanup();
    navigator.clear();
  });

  function setup(number?: string) {
    const phoneNumber = observable.box<string | undefined>(number);
    const phoneCode = observable.box(CountryTable.byIsoCode("sg") as Country);
    render(
      <>
        <MobilePhoneField phoneNumber={phoneNumber} phoneCode={phoneCode} label="Phone" />
        <DialogHost />
      </>,
    );
    return { phoneNumber, phoneCode };
  }

  it("starts empty without a number and writes every keystroke back", () => {
    const { phoneNumber } = setup();
    const input = screen.getByPlaceholderText("12345678") as HTMLInputElement;
    expect(input.value).toBe("");
    fireEvent.change(input, { target: { value: "9" } });
    expect(phoneNumber.get()).toBe("9");
    fireEvent.change(input, { target: { value: "91" } });
    expect(phoneNumber.get()).toBe("91");
  });

  it("keeps the digits of what is typed, as many as a phone number has", () => {
    const { phoneNumber } = setup();
    const input = screen.getByPlaceholderText("12345678") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "9123 45x" } });
    // The space and the "x" are dropped from "9123 45x", and the input and the box have to agree
    // on the result.
    expect(input.value).toBe("912345");
    expect(phoneNumber.get()).toBe("912345");
    fireEvent.change(input, { target: { value: "9".repeat(30) } });
    // Thirty nines are cut to 15 digits, the longest number the field accepts.
    expect(input.value).toBe("9".repeat(15));
  });

  it("shows and holds a stored number by its digits", () => {
    const { phoneNumber } = setup("+65 9123-4567");
    // Only the signs and spaces go: the 65 of the stored "+65" stays as ordinary digits. The box
    // is rewritten by the field's mount effect, without any typing.
    expect((screen.getByPlaceholderText("12345678") as HTMLInputElement).value).toBe("6591234567");
    expect(phoneNumber.get()).toBe("6591234567");
  });

  it("picks a country through the searchable picker", () => {
    const { phoneCode } = setup("91234567");
    fireEvent.click(screen.getByRole("button", { name: "Country code +65" }));
    const search = screen.getByPlaceholderText("Search...");
    fireEvent.change(search, { target: { value: "zzqx" } });
    expect(screen.getByText("No country found.")).toBeInTheDocument();
    fireEvent.change(search, { target: { value: "mys" } });
    fireEvent.click(screen.getByRole("button", { name: /Malaysia/ }));
    // A pick sets the box first and then closes the dialog; the prefix observes the box, so its
    // label moves from +65 to +60.
    expect(phoneCode.get().isoCode).toBe("MY");
    expect(screen.queryByPlaceholderText("Search...")).toBeNull();
    expect(screen.getByRole("button", { name: "Country code +60" })).toBeInTheDocument();
  });

  it("closes the picker with the back key and keeps the country", () => {
    const { phoneCode } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Country code +65" }));
    // This call comes from outside React's events, so `act` flushes the dialog's removal before
    // the next line looks for it.
    act(() => navigator.handleBackKey());
    expect(screen.queryByPlaceholderText("Search...")).toBeNull();
    expect(phoneCode.get().isoCode).toBe("SG");
  });
});
