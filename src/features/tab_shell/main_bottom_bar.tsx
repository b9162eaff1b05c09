import { observer } from "mobx-react-lite";
import { AppController } from "@/biz/app_controller";
import { InlineIcon } from "@/common/widgets/inline_icon";
import { registry } from "@/runtime/registry";
import { withOpacity } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import type { MainController } from "./main_controller";
import { TabType } from "./main_tab_model";

/** The fixed bottom bar: every tab with its label; the selected one in the brand colour. */
export const MainBottomBar = observer(function MainBottomBar({ controller }: { controller: MainController }) {
  // The unread notifications, shown on the Notification tab's icon.
  const unreadCount = registry.maybeFind(AppController)?.unreadCount ?? 0;
  const brand = KestroColor.big1Color;
  const faded = withOpacity(brand, 0.6);
  return (
    <nav className="main-bottom-bar" aria-label="Tabs">
      <div role="tablist" className="main-bottom-bar-items">
        {controller.tabs.map((tab, index) => {
          const selected = index === controller.currentIndex;
          const color = selected ? brand : faded;
          return (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`tab-${tab.type}`}
              // Taps through a list's loading overlay: another tab can always be chosen.
              data-leaves-loading=""
              className="main-bottom-bar-item kestro-tap"
              onClick={() => controller.onItemTapped(index)}
            >
              <span className="main-bottom-bar-icon">
                <InlineIcon src={tab.icon} size={24} color={color} />
                {tab.type === TabType.noti && unreadCount > 0 ? (
                  // Drawn from the attribute, so the tab's text stays its label.
                  <span
                    className="main-bottom-bar-badge"
                    data-testid="unread-count"
                    data-count={unreadCount > 99 ? "99+" : String(unreadCount)}
                  />
                ) : null}
              </span>
              <span className="kestro-ellipsis" style={KestroFonts.regular({ fontSize: 12, color })}>
                {tab.title}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
