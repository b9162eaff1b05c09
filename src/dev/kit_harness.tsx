/**
 * A page for browser checks of the look and feel, independent of the app's routes: the theme, a
 * button in the brand colour and the HTML renderer showing hostile HTML. Tests change the brand
 * colour through `window.kitHarness`.
 */
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { KestroOverlayHosts } from "../common/dialogs/overlay_hosts";
import { ParseUtils } from "../common/utils/parse_utils";
import { KestroButton } from "../common/widgets/kestro_button";
import { KestroHtml } from "../common/widgets/kestro_html";
import { KestroColor } from "../theme/kestro_color";
import { ThemeStyle } from "../theme/theme_style";
import { HOSTILE_HTML } from "./hostile_html";

declare global {
  interface Window {
    kitHarness: {
      setBrandColor(hex: string): void;
      taps(): number;
      openedLinks(): string[];
    };
    __pwned?: string;
  }
}

const state = observable({ taps: 0, links: [] as string[] });

window.kitHarness = {
  setBrandColor: (hex) => KestroColor.update({ big1Color: ParseUtils.parseColor(hex) }),
  taps: () => state.taps,
  openedLinks: () => [...state.links],
};

const Harness = observer(function Harness() {
  return (
    <main style={{ padding: 16 }}>
      <ThemeStyle />
      <KestroButton onTap={() => runInAction(() => state.taps++)} text={`SUBMIT (${state.taps})`} />
      <section data-testid="hostile-html" style={{ marginTop: 16 }}>
        <KestroHtml html={HOSTILE_HTML} onOpenLink={(url) => runInAction(() => state.links.push(url))} />
      </section>
      <KestroOverlayHosts />
    </main>
  );
});

createRoot(document.getElementById("root") as HTMLElement).render(<Harness />);
