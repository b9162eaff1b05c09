/** Every key the app keeps in the device's stores, in one place. */
export const StoredKeys = {
  /** The session token (secure store only). */
  token: "kestro.token.key",
  /** The signed-in user, without its token. */
  user: "kestro.user.key",
  config: "config.key",
  localization: "localization.key",
  currentLocale: "current.locale.key",
  listBanner: "list_banner",
  listSplashScreen: "list_splash_screen",
  listSplashScreenSeen: "list_splash_screen_seen",
  recentSearchNoticeBoard: "recent_search_notice_board",
} as const;
