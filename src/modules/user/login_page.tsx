import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { whenIdle } from "@/common/utils/idle";
import { buildPoweredBy } from "@/common/widgets/common";
import { useFind } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { LoginController } from "./login_controller";
import { ResetPasswordWidget } from "./widgets/reset_password_widget";
import { SigninLayout } from "./widgets/signin_layout";
import { SiginWidget } from "./widgets/signin_widget";

/** The fixed light grey of the sign-in page (not a brand colour). */
const SIGNIN_BACKGROUND = 0xfffafafa;

/** "/login": the sign-in form and the reset-request form on one card, cross-fading. */
const LoginPage = observer(function LoginPage() {
  const controller = useFind(LoginController);
  // The shell's code (its page and controllers), fetched while the user types: once the page has
  // shown, so that fetching it holds up none of the page's first frames.
  useEffect(() => whenIdle(() => navigator.preload("/main")), []);
  const isLogin = controller.isLogin;
  return (
    <SigninLayout background={SIGNIN_BACKGROUND} minSheetHeight={500}>
      <div className="signin-forms">
        <div className="signin-form" inert={!isLogin} aria-hidden={!isLogin}>
          <SiginWidget controller={controller} />
        </div>
        <div className="signin-form" inert={isLogin} aria-hidden={isLogin}>
          <ResetPasswordWidget controller={controller} />
        </div>
      </div>
      <div className="signin-spacer" />
      <div className="signin-credit">{buildPoweredBy()}</div>
    </SigninLayout>
  );
});

export default LoginPage;
