import { buildingTowerId } from "@/envs/build_settings";
import { apiBaseUrl, type IEnviroment } from "@/envs/enviroment";
import { readDeviceLanguageCode, requestLanguageCode } from "@/language/language_code";
import { startQueries } from "@/repositories/start_queries";
import { type EarlyRequests, earlyRequests } from "@/services/early_requests";
import { requestUrl } from "@/services/query_string";

/**
 * Sends the start's first two requests from the entry, before the app's code has arrived: the splash
 * makes the same two (the banners, then the text tables, side by side) once its route opens, and takes
 * these answers instead of sending them again. They carry the headers the app's carry at that point:
 * the building and the device's language (the language stays the device's until the text tables are
 * installed). Should the app's differ, it sends its own.
 */
export function sendStartRequestsEarly(env: IEnviroment, requests: EarlyRequests = earlyRequests): void {
  const base = apiBaseUrl(env);
  const headers = {
    localization: requestLanguageCode(readDeviceLanguageCode()),
    towerId: buildingTowerId,
  };
  for (const { path, query } of [startQueries.banner, startQueries.localization]) {
    requests.get(requestUrl(base, path, query(buildingTowerId)), headers);
  }
}
