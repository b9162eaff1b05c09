import type { Query } from "@/services/query_string";

/**
 * The first two requests of every start, the building's text tables and its banners, as the app's
 * repository sends them and as the entry sends them ahead (`sendStartRequestsEarly`).
 */
export const startQueries = {
  localization: {
    path: "/localization",
    query: (towerId: string): Query => ({
      status: "published",
      query: JSON.stringify({ channels: { $in: ["mobile"] }, towerId }),
    }),
  },
  banner: {
    path: "/banner",
    query: (towerId: string): Query => ({ query: JSON.stringify({ towerId }) }),
  },
} as const;
