import { Token } from "@/runtime/token";
import { buildSettings } from "./build_settings";

export interface IEnviroment {
  readonly displayName: string;
  readonly apiHost: string;
  readonly apiPath: string;
}

export const IEnviroment = new Token<IEnviroment>("IEnviroment");

export class ProductionEnviroment implements IEnviroment {
  readonly displayName = "Kestro Office Production";
  readonly apiHost: string;
  readonly apiPath = "api";

  constructor(apiHost: string = buildSettings.apiHost) {
    this.apiHost = apiHost;
  }
}

/**
 * The base address of the API: HTTPS on the API host; in local runs (no host set) the app's own
 * origin, which the dev server forwards to the local backend.
 */
export function apiBaseUrl(env: IEnviroment, origin: string = globalThis.location?.origin ?? ""): string {
  if (!env.apiHost) return `${origin}/${env.apiPath}`;
  return `https://${env.apiHost}/${env.apiPath}`;
}
