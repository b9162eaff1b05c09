/**
 * A page for browser checks of the look and feel, independent of the app's routes: the theme, an
 * app bar with actions, a button in the brand colour, the code entry and the HTML renderer showing
 * hostile HTML. Tests change the brand
 * colour through `window.kitHarness`.
 */

import { add, search } from "ionicons/icons";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { KestroOverlayHosts } from "@/common/dialogs/overlay_hosts";
import { ParseUtils } from "@/common/utils/parse_utils";
import { KestroAppBar } from "@/common/widgets/kestro_app_bar";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroHtml } from "@/common/widgets/kestro_html";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroOTP } from "@/common/widgets/kestro_otp";
import { FocusNode, TextEditingController } from "@/common/widgets/text_editing_controller";
import { KestroColor } from "@/theme/kestro_color";
import { ThemeStyle } from "@/theme/theme_style";
import { HOSTILE_HTML } from "./hostile_html";

declare global {
  interface Window {
    kitHarness: {
      setBrandColor(hex: string): void;
      taps(): number;
      codes(): string[];
      openedLinks(): string[];
    };
    __pwned?: string;
  }
}

const state = observable({ taps: 0, links: [] as string[], codes: [] as string[] });
const code = new TextEditingController();
const codeFocus = new FocusNode();

window.kitHarness = {
  setBrandColor: (hex) => KestroColor.update({ big1Color: ParseUtils.parseColor(hex) }),
  taps: () => state.taps,
  codes: () => [...state.codes],
  openedLinks: () => [...state.links],
};

/** Two trailing actions, wider than the empty back slot on the other side. */
const appBarActions = [search, add].map((icon) => (
  <span key={icon} style={{ padding: 12, display: "flex" }}>
    <KestroIcon src={icon} size={24} color={0xffffffff} />
  </span>
));

const Harness = observer(function Harness() {
  return (
    <main>
      <ThemeStyle />
      <KestroAppBar title="Notices" actions={appBarActions} />
      <div style={{ padding: 16 }}>
        <KestroButton onTap={() => runInAction(() => state.taps++)} text={`SUBMIT (${state.taps})`} />
        <KestroOTP
          controller={code}
          focusNode={codeFocus}
          onDone={(text) => runInAction(() => state.codes.push(text))}
          errorText=""
          screenWidth={window.innerWidth}
        />
        <section data-testid="hostile-html" style={{ marginTop: 16 }}>
          <KestroHtml html={HOSTILE_HTML} onOpenLink={(url) => runInAction(() => state.links.push(url))} />
        </section>
      </div>
      <KestroOverlayHosts />
    </main>
  );
});

const root = createRoot(document.getElementById("root") as HTMLElement);
// "?preview=tiles": the event and promotion tiles and the item-detail blocks instead.
if (new URLSearchParams(window.location.search).get("preview") === "tiles") {
  void import("./tiles_preview").then(({ TilesPreview }) => root.render(<TilesPreview />));
} else if (new URLSearchParams(window.location.search).get("preview") === "questionnaire") {
  void import("./questionnaire_preview").then(({ QuestionnairePreview }) =>
    root.render(<QuestionnairePreview />),
  );
} else {
  root.render(<Harness />);
}
