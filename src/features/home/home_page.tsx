/*
 * Draws the Home tab from one HomeController, whose observable state feeds the page, the menu and
 * the access dialog. A tap on a cell goes to onOptionTap, which expands the menu, opens a route or
 * calls back into showAccessDialog. Pointer events on the menu become start, update and end calls,
 * and the resulting dragOffset and isExpanded set the height of the menu box.
 */
import { menu as menuIcon } from "ionicons/icons";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useState } from "react";
import "./home_page.css";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { BouncingButton } from "@/common/widgets/bouncing_button";
import { buildKestroHomeBg, kestroShadow } from "@/common/widgets/common";
import { InlineIcon } from "@/common/widgets/inline_icon";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { HomeController } from "./home_controller";
import { type HomeOptionModel, optionLabel } from "./home_option_model";
import { ListHomePage } from "./list_home_page";
import type { CurrentIndex } from "./widgets/carousel_parts";
import { ListBanner } from "./widgets/list_banner";
import { QRAccessDialog } from "./widgets/qr_access_dialog";

/** Opens the access-code dialog (close icon, corners of 4) without waiting for it to close. */
export function showAccessDialog(controller: HomeController): void {
  // The close callback needs a key that openDialog returns only after it was given the content.
  // The holder comes first, so the callback can read the key when it runs.
  const dialog: { key?: string } = {};
  dialog.key = DialogUtils.openDialog({
    isShowClose: true,
    radius: 4,
    content: (
      <QRAccessDialog
        userName={controller.userName}
        companyName={controller.companyName}
        fetch={() => controller.getAccessQR()}
        closeDialog={() => {
          if (dialog.key) navigator.closeDialog(dialog.key);
        }}
      />
    ),
  }).key;
}

/**
 * makeAutoObservable makes value observable and set an action, but does not bind this: set has to
 * be called on the object, not passed on as a bare function.
 */
function createCurrentIndex(): CurrentIndex {
  return makeAutoObservable({
    value: 0,
    set(index: number) {
      this.value = index;
    },
  });
}

const MenuCell = observer(function MenuCell({
  option,
  onTap,
}: {
  option: HomeOptionModel;
  onTap: () => void;
}) {
  // The whole cell shrinks while pressed.
  return (
    <div className="home-menu-cell" data-testid="home-menu-cell">
      <BouncingButton scale={0.95} onPressed={onTap}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          <div className="home-menu-circle" style={{ boxShadow: kestroShadow }}>
            <InlineIcon src={option.icon} size={24} color={KestroColor.big1Color} />
          </div>
          <span className="home-menu-label" style={KestroFonts.medium({ fontSize: 12 })}>
            {optionLabel(option)}
          </span>
        </div>
      </BouncingButton>
    </div>
  );
});

/** The feature menu: a centred row for three cells or fewer, otherwise the 4-column grid with its expander. */
const HomeMenu = observer(function HomeMenu({ controller }: { controller: HomeController }) {
  // With five known features and the access cell allowed there are six options, and the collapsed
  // menu shows three features and the expander. Titles are the React keys, so no two cells may
  // share one.
  const cells = controller.shownOptions.map((option) => (
    <MenuCell
      key={option.title}
      option={option}
      onTap={() => controller.onOptionTap(option, () => showAccessDialog(controller))}
    />
  ));
  // Pixels below the menu's top edge. currentTarget is set only while the event is being handled,
  // so this has to run inside the handler.
  const dragY = (event: PointerEvent<HTMLDivElement>) =>
    event.clientY - event.currentTarget.getBoundingClientRect().top;
  // An upward drag of 60 draws the expanded box at 225 - 60 = 165, and a release there collapses
  // it, as 60 is at least 40. At 100 the controller collapses it during the move. A plain tap ends
  // with offset 0, so the release changes nothing.
  return (
    <div
      className="home-menu"
      data-testid="home-menu"
      data-expanded={controller.isExpanded ? "true" : "false"}
      onPointerDown={(event) => controller.handleStartDragOption(dragY(event))}
      onPointerMove={(event) => {
        // A mouse also reports moves with no button held. Passed on, such hovering would set
        // dragStart on an expanded menu and could collapse it without a press.
        if (event.buttons === 0 && event.pointerType === "mouse") return;
        controller.handleUpdateDragOption(dragY(event));
      }}
      onPointerUp={() => controller.handleEndDragOption()}
      onPointerCancel={() => controller.handleEndDragOption()}
    >
      {controller.options.length <= 3 ? (
        <div className="home-menu-row">{cells}</div>
      ) : (
        <div
          className="home-menu-box"
          data-expanded={controller.isExpanded ? "true" : "false"}
          style={{ height: controller.isExpanded ? 225 - controller.dragOffset : 100 }}
        >
          <div className="home-menu-grid">{cells}</div>
          {controller.isExpanded ? (
            <div className="home-menu-handle" data-testid="home-menu-handle">
              <KestroIcon src={menuIcon} size={22} color={0xffbfbfbf} />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
});

/**
 * The Home tab: the home picture with the greeting, the feature menu over the top of a white sheet,
 * and in the sheet the banner carousel and the home sections.
 */
const HomePage = observer(function HomePage() {
  const controller = useFind(HomeController);
  // React calls the passed function on the first render only, so the same object survives later
  // renders.
  const [currentIndex] = useState(createCurrentIndex);
  // A width of 390 gives a header 390 * 0.44 = 171.6 pixels high. The controller reads the width
  // once, when it is constructed.
  const width = controller.screenWidth;
  const expanded = controller.isExpanded ? "true" : "false";
  return (
    <div
      className="home-page"
      data-testid="home-page"
      style={{ background: cssColor(KestroColor.big1Color) }}
    >
      <div className="home-header" style={{ height: width * controller.backgroundRatio }}>
        {buildKestroHomeBg(width * controller.backgroundRatio, width)}
        <div className="home-welcome">
          <div style={KestroFonts.medium({ fontSize: 15, color: KestroColor.welcomeColor })}>
            {`${tr("welcome")},`}
          </div>
          <div
            data-testid="home-user-name"
            style={KestroFonts.bold({ fontSize: 22, color: KestroColor.welcomeColor, height: 1.3 })}
          >
            {controller.userName}
          </div>
        </div>
      </div>
      <div className="home-sheet">
        <div className="home-sheet-scroll" data-expanded={expanded}>
          <div className="home-spacer" data-expanded={expanded} />
          <ListBanner currentIndex={currentIndex} />
          <div style={{ height: 20 }} />
          <ListHomePage />
        </div>
      </div>
      <HomeMenu controller={controller} />
    </div>
  );
});

export default HomePage;
