/** The visitor invitation form as the journeys fill it, and the visitor requests it sends. */
import { expect, type Page } from "@playwright/test";
import { type ReceivedRequest, signedRequests } from "./backend";
import { topButton } from "./screens";

/** Opens a time field's wheels and closes them with a tap outside: the field takes their position. */
export async function pickTime(page: Page, label: string): Promise<void> {
  await topButton(page, label).click();
  await expect(page.getByTestId("date-time-sheet")).toBeVisible();
  // Away from the field: a tap next to it this soon would be the second tap of a double tap.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("date-time-sheet")).toHaveCount(0);
}

/** The visitor requests the app sent, counted once each (its second sending, with the token). */
export async function visitorRequests(method: string): Promise<ReceivedRequest[]> {
  return signedRequests(method, /^\/api\/auth\/visitor/);
}
