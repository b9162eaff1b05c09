/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True in the build for browser journeys only. */
declare const __KESTRO_E2E__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_BUILDING_TOWER_ID?: string;
  readonly VITE_PUBLIC_IP_URL?: string;
  readonly VITE_APP_DOMAIN?: string;
  readonly VITE_WEB_VIEW_HOSTS?: string;
}
