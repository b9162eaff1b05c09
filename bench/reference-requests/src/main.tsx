import React from "react";
import { createRoot } from "react-dom/client";
import App from "../../reference/src/App";

/**
 * The reference starter, drawn only once the requests that the app's start must make before its home
 * stands have been answered, in the app's order: the banners and the text tables, the configuration,
 * the user record (beside the notification count), then the home's notices, events and promotions.
 * Every request under /api/auth is refused once without the stored token and sent again with it, as
 * the app's are. Their answers are parsed and not used.
 */
const tower = "65a1b2c3d4e5f60718293a4b";
const token = sessionStorage.getItem("kestro.token.key") ?? "";
const query = (value: unknown) => encodeURIComponent(JSON.stringify(value));

async function get(path: string): Promise<unknown> {
  let answer = await fetch(path, { headers: { towerId: tower } });
  if (answer.status === 401) {
    void answer.body?.cancel();
    answer = await fetch(path, { headers: { towerId: tower, Authorization: token } });
  }
  // A refused request leaves the page blank, so that the bench stops rather than time a start that
  // skipped it.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.json();
}

async function startRequests(): Promise<void> {
  await Promise.all([
    get(`/api/banner?query=${query({ towerId: tower })}`),
    get(
      `/api/localization?status=published&query=${query({ channels: { $in: ["mobile"] }, towerId: tower })}`,
    ),
  ]);
  await get("/api/config");
  await Promise.all([
    get("/api/auth/user/me?populate%5B%5D=tower&populate%5B%5D=company"),
    get("/api/auth/notification/count"),
  ]);
  const now = new Date().toISOString();
  const featured = query({
    status: "active",
    activeAt: { $lte: now },
    endAt: { $gte: now },
    isFeatured: true,
  });
  const sort = "sort=-isFeatured+position+-updatedAt";
  await Promise.all([
    get("/api/auth/noticeboard?homepage=true&sort=-createAt&page=1&pageSize=4"),
    get(`/api/auth/event?homepage=true&${sort}&query=${featured}&populate%5B%5D=tower&page=1&pageSize=4`),
    get(`/api/auth/promotion?${sort}&query=${featured}&populate%5B%5D=tower&page=1&pageSize=4`),
  ]);
}

void startRequests().then(() => {
  const container = document.getElementById("root");
  const root = createRoot(container!);
  root.render(
    <React.StrictMode>
      <App />
    </React.StrictMode>,
  );
});
