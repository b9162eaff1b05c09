import { caretDown } from "ionicons/icons";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import "./kit.css";
import "./phone_field.css";
import { phoneDigits } from "@/common/utils/phone_number";
import { tr } from "@/language/localization_service";
import { navigator } from "@/runtime/navigator";
import { type Color, cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { type Country, CountryTable } from "./countries";
import { KestroIcon } from "./kestro_icon";
import { TextFieldCore, type Validator } from "./kestro_text_field";
import type { ObservableValue } from "./text_editing_controller";

export interface MobilePhoneFieldProps {
  /** Holds the number: its value is the initial text and every change is written back. */
  phoneNumber: ObservableValue<string | null | undefined>;
  /** The chosen country; picking one sets it. */
  phoneCode: ObservableValue<Country>;
  /** Defaults to the translated "phoneNumber". */
  label?: string;
  /** Defaults to `KestroColor.big1Color`. */
  labelColor?: Color;
  validator?: Validator;
  radius?: number;
  /** Defaults to white. */
  fillColor?: Color;
  /** The outline in every state; defaults to `KestroColor.big1Color`. */
  borderColor?: Color;
}

const CountryRow = observer(function CountryRow({
  country,
  onPick,
}: {
  country: Country;
  onPick: () => void;
}) {
  return (
    <button type="button" className="kestro-tap country-row" onClick={onPick}>
      <span className="country-row-flag" aria-hidden="true">
        {country.flag}
      </span>
      <span className="country-row-gap" />
      <span className="country-row-code">+{country.phoneCode}</span>
      <span className="country-row-gap" />
      <span className="country-row-name">{country.name}</span>
    </button>
  );
});

/** The searchable country list of the phone field's picker; `onPick` gets the chosen row. */
export const CountryPicker = observer(function CountryPicker({
  onPick,
}: {
  onPick: (country: Country) => void;
}) {
  const [query, setQuery] = useState("");
  const countries = CountryTable.search(query);
  return (
    <div role="dialog" aria-modal="true" aria-label={tr("selectYourPhoneCode")} className="country-picker">
      <div className="country-picker-title">{tr("selectYourPhoneCode")}</div>
      <div className="country-picker-search">
        <input
          className="kestro-input country-picker-input"
          type="search"
          value={query}
          placeholder={`${tr("search")}...`}
          onChange={(e) => setQuery(e.target.value)}
          // The brand colour follows the server configuration.
          style={{ borderBottomColor: cssColor(KestroColor.big1Color) }}
        />
      </div>
      <div className="country-picker-list" data-testid="country-list">
        {countries.length === 0 ? (
          <div className="country-picker-none">No country found.</div>
        ) : (
          countries.map((country) => (
            <CountryRow key={country.isoCode} country={country} onPick={() => onPick(country)} />
          ))
        )}
      </div>
    </div>
  );
});

/** Opens the country picker over the current route; a tap outside closes it. */
export function showPickCountryDialog(phoneCode: ObservableValue<Country>): Promise<Country | undefined> {
  return navigator.openDialog<Country>(
    (close) => (
      <CountryPicker
        onPick={(country) => {
          runInAction(() => phoneCode.set(country));
          close(country);
        }}
      />
    ),
    { dismissible: true, align: "center" },
  );
}

const Prefix = observer(function Prefix({ phoneCode }: { phoneCode: ObservableValue<Country> }) {
  const country = phoneCode.get();
  return (
    <button
      type="button"
      aria-label={`Country code +${country.phoneCode}`}
      onClick={() => void showPickCountryDialog(phoneCode)}
      className="kestro-tap phone-field-prefix"
    >
      <span className="phone-field-prefix-flag" aria-hidden="true">
        {country.flag}
      </span>
      <span className="phone-field-prefix-gap" />
      <KestroIcon src={caretDown} size={16} color="var(--kestro-text-secondary)" />
      <span className="phone-field-prefix-rule" />
    </button>
  );
});

/**
 * The phone-number field with a country prefix. It holds the number only, without the dialling code,
 * and keeps the digits of what is typed alone, as many as a phone number has (`phoneDigits`).
 */
export const MobilePhoneField = observer(function MobilePhoneField({
  phoneNumber,
  phoneCode,
  label,
  labelColor,
  validator,
  radius = 8,
  fillColor = "var(--kestro-white)",
  borderColor,
}: MobilePhoneFieldProps) {
  const [stored] = useState(() => phoneNumber.get() ?? "");
  const initial = phoneDigits(stored);
  // A stored number is held as the field shows it, so what is sent is what the user sees.
  useEffect(() => {
    if (initial !== stored) runInAction(() => phoneNumber.set(initial));
  }, [initial, stored, phoneNumber]);
  return (
    <TextFieldCore
      look={{ radius, borderColor: borderColor ?? KestroColor.big1Color, fillColor, padding: [14, 0] }}
      labelText={label ?? tr("phoneNumber")}
      labelStyle={KestroFonts.semiBold({
        fontSize: 15,
        height: 1.6,
        color: labelColor ?? KestroColor.big1Color,
      })}
      hintText="12345678"
      value={initial}
      textInputType="phone"
      textInputAction="next"
      validator={validator}
      inputFilter={phoneDigits}
      leftWidget={<Prefix phoneCode={phoneCode} />}
      leftConstraint={{}}
      onChanged={(text) => runInAction(() => phoneNumber.set(text))}
    />
  );
});
