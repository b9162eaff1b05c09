/** The kinds of tab of the main shell, in bar order. */
export const TabType = {
  home: "home",
  visitor: "visitor",
  noti: "noti",
  profile: "profile",
} as const;
export type TabType = (typeof TabType)[keyof typeof TabType];

/** One tab of the main shell. */
export interface MainTabModel {
  /** The label, already translated. */
  title: string;
  /** The icon picture among the app's assets. */
  icon: string;
  type: TabType;
}
