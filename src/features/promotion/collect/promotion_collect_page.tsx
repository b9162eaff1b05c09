import { observer } from "mobx-react-lite";
import { SharedTexts } from "@/common/shared_texts";
import { isNotEmpty } from "@/common/utils/utils";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroResultScreen } from "@/common/widgets/kestro_result_screen";
import { useNavigator, useRouteEntry, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/**
 * The collection page (route "/promotion/collect"): "SUCCESS", the promotion's name and the order code
 * to show the merchant, from the route's "name" and "code". The back key and the browser's back do
 * nothing; "DONE" returns to the tab shell, closing the detail under it too.
 */
const PromotionCollectPage = observer(function PromotionCollectPage() {
  const params = useRouteEntry()?.params ?? {};
  const name = params.name ?? "";
  const code = isNotEmpty(params.code) ? params.code : "-";
  useWillPop(() => false);
  const fromPage = useNavigator();
  // The tab shell is always under a bought promotion's detail: DONE goes back to it.
  const finish = () => fromPage.until((entry) => entry.pathname === "/main");
  return (
    <KestroResultScreen title={SharedTexts.promotion}>
      <KestroIcon src="assets/images/ic_success.png" size={96} />
      <h2 style={KestroFonts.semiBold({ fontSize: 20 })}>SUCCESS</h2>
      <p style={KestroFonts.medium({ fontSize: 16 })}>{name}</p>
      <p style={KestroFonts.regular({ fontSize: 14, color: KestroColor.big2Color })}>
        Please flash order ID to merchant:
      </p>
      <p data-testid="order-code" style={KestroFonts.bold({ fontSize: 24 })}>
        {code}
      </p>
      <KestroButton text="DONE" onTap={finish} isFullWidth />
    </KestroResultScreen>
  );
});

export default PromotionCollectPage;
