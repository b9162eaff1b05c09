import { tr } from "@/language/localization_service";

/** One cell of the home menu: a feature key (or, for the expander, the translated "more") and its icon. */
export interface HomeOptionModel {
  title: string;
  icon: string;
}

export const EXPANDER_ICON = "assets/images/ic_horizontal_dot.png";

/** The feature keys that give a menu cell, with their icons, in no particular order. */
export const FEATURE_ICONS: Readonly<Record<string, string>> = {
  officeAccess: "assets/images/ic_qr.png",
  eform: "assets/images/ic_eforms.png",
  feedback: "assets/images/ic_feedback.png",
  event: "assets/images/ic_event.png",
  promotion: "assets/images/ic_promotion.png",
};

/** The routes that the feature cells open, on top of the shell and without arguments. */
export const FEATURE_ROUTES: Readonly<Record<string, string>> = {
  event: "/event",
  promotion: "/promotion",
  feedback: "/feedback",
  eform: "/eform",
};

/** The expander cell, titled with the current translation of "more". */
export function expanderOption(): HomeOptionModel {
  return { title: tr("more"), icon: EXPANDER_ICON };
}

/** A translated text with its first character upper-cased and the rest lower-cased; blank text unchanged. */
export function sentenceCase(text: string): string {
  if (text.trim() === "") return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** What a cell shows under its icon. The e-form cell reads "e-Form" in every language. */
export function optionLabel(option: HomeOptionModel): string {
  if (option.title === "eform") return "e-Form";
  // The expander's title is already the translated "more".
  const text = option.title === tr("more") ? option.title : tr(option.title);
  return sentenceCase(text);
}
