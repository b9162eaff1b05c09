/*
 * Lays out the Profile tab as a header picture, a list scrolling over it and an avatar at the
 * sheet's edge. The controller's scroll offset ties them together: scrolling writes it from the
 * list's position, a pull past the top writes it through the stretch helper, and the picture and
 * avatar redraw from it. A flag on the same controller decides whether the sheet holds the user's
 * details or the password form.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import "./profile_page.css";
import { blurOnOutsideTap } from "@/common/utils/focus_utils";
import { buildKestroHomeBg } from "@/common/widgets/common";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroBorderTop } from "@/common/widgets/kestro_border_top";
import { KestroCircleIcon } from "@/common/widgets/kestro_circle_icon";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { attachPullStretch } from "../shared/pull_stretch";
import { ChangePasswordPage } from "./change_password_page";
import { ProfileController } from "./profile_controller";
import { ProfileIcons } from "./profile_icons";
import { UserInfo } from "./user_info";

/** The header picture; it grows while the list is pulled down past its top. */
const Background = observer(function Background() {
  const ctrl = useFind(ProfileController);
  const offset = ctrl.scrollOffset;
  // The offset is negative during a pull, so subtracting it enlarges the picture: -30 gives 1.2.
  // From zero up the scale stays 1 and no transform is set.
  const scale = offset < 0 ? 1 - offset / 150 : 1;
  return (
    <div
      className="profile-header"
      style={{ height: ctrl.headerHeight, transform: scale === 1 ? undefined : `scale(${scale})` }}
    >
      {buildKestroHomeBg(ctrl.headerHeight, ctrl.screenWidth)}
    </div>
  );
});

/** The avatar over the sheet's top edge; it fades out once its top would go above the body. */
const Bubble = observer(function Bubble() {
  const ctrl = useFind(ProfileController);
  // Follows the list: a header of 300 scrolled by 100 puts the top at 110. Past an offset of 210
  // it would be negative, and the avatar is hidden and held at 0.
  const top = ctrl.headerHeight - ctrl.scrollOffset - 90;
  const hidden = top < 0;
  return (
    <div
      className={`profile-avatar${hidden ? " profile-avatar-hidden" : ""}`}
      data-testid="profile-avatar"
      aria-hidden={hidden}
      style={{ top: hidden ? 0 : top }}
    >
      <KestroCircleIcon
        icon={ProfileIcons.person()}
        size={100}
        iconSize={45}
        iconColor={KestroColor.big1Color}
        backgroundColor="var(--kestro-white)"
        hasShadow
      />
    </div>
  );
});

/** The Profile tab: who is signed in, the password form, saved cards, logout and the app version. */
const ProfilePage = observer(function ProfilePage() {
  const ctrl = useFind(ProfileController);
  const headerHeight = ctrl.headerHeight;
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    // The returned function becomes the effect's cleanup, so React runs it on unmount and before
    // attaching for another controller.
    return attachPullStretch(scroller, content, (offset) => ctrl.setScrollOffset(offset));
  }, [ctrl]);
  // The spacer is 35 shorter than the header, so the sheet starts over the picture's lower edge. A
  // changed `formKey` makes React build the password form anew.
  return (
    <div className="profile-page" onClick={blurOnOutsideTap}>
      <KestroAppBar title={tr("profile")} />
      <div className="profile-body">
        <Background />
        <div
          ref={scrollRef}
          className="profile-scroll"
          onScroll={(e) => ctrl.setScrollOffset(e.currentTarget.scrollTop)}
        >
          <div ref={contentRef}>
            <div style={{ height: headerHeight - 35 }} />
            <KestroBorderTop color="var(--kestro-white)">
              <div style={{ minHeight: `calc(100dvh - ${headerHeight}px)` }}>
                {ctrl.showFirstContainer ? (
                  <div className="profile-fade" key="user-info">
                    <UserInfo />
                  </div>
                ) : (
                  <div className="profile-fade" key={ctrl.formKey}>
                    <ChangePasswordPage />
                  </div>
                )}
              </div>
            </KestroBorderTop>
          </div>
        </div>
        <Bubble />
      </div>
    </div>
  );
});

export default ProfilePage;
