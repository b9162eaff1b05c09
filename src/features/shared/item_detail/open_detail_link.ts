import { SnackBar } from "@/common/dialogs/snack_bar";
import { SharedTexts } from "@/common/shared_texts";
import { platform } from "@/platform/platform";
import { isWebAddress } from "@/platform/url_launcher";

/**
 * Opens a web address in the system browser through the URL launcher; anything else (mailto, tel,
 * other schemes, an absent link) shows `title` / "Invalid link" instead. The address is trimmed first.
 */
export function openWebLinkOr(title: string, address: string | null | undefined): void {
  const link = address?.trim();
  if (!link || !isWebAddress(link)) {
    SnackBar.show(title, SharedTexts.invalidLink);
    return;
  }
  void platform()
    .urlLauncher.launch(link)
    .then((opened) => {
      if (!opened) SnackBar.show(title, SharedTexts.invalidLink);
    });
}

/** The link callback of both detail screens' descriptions. */
export function openDetailLink(address: string): void {
  openWebLinkOr("Fail open url!", address);
}

/** A fact row's link (an address's map link, an event's link): "Error" / "Invalid link" when it is none. */
export function openFactLink(address: string | null | undefined): void {
  openWebLinkOr(SharedTexts.errorTitle, address);
}
