import { useIonViewDidEnter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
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
  const isLogin = controller.isLogin;
  const [entered, setEntered] = useState(false);
  useIonViewDidEnter(() => setEntered(true));
  useEffect(() => {
    // Should the page come in without a transition's end, a second is long enough.
    const fallback = setTimeout(() => setEntered(true), 1000);
    return () => clearTimeout(fallback);
  }, []);
  // Once the page has come in: the shell's code (its page and controllers), fetched while the user
  // types, and the reset-request form, hidden until the user turns to it (then built at once). So the
  // sign-in form's first frames carry only what they show.
  useEffect(() => (entered ? whenIdle(() => navigator.preload("/main")) : undefined), [entered]);
  const [resetBuilt, setResetBuilt] = useState(!isLogin);
  if (!isLogin && !resetBuilt) setResetBuilt(true);
  // Not while a sign-in is out: its idle moments came between the answers, and the form's build
  // held the next request back (the form is then built when the user turns to it).
  useEffect(
    () =>
      entered
        ? whenIdle(() => {
            if (!controller.isSubmitting) setResetBuilt(true);
          })
        : undefined,
    [entered, controller],
  );
  return (
    <SigninLayout background={SIGNIN_BACKGROUND} minSheetHeight={500}>
      <div className="signin-forms">
        <div className="signin-form" inert={!isLogin} aria-hidden={!isLogin}>
          <SiginWidget controller={controller} />
        </div>
        <div className="signin-form" inert={isLogin} aria-hidden={isLogin}>
          {resetBuilt ? <ResetPasswordWidget controller={controller} /> : null}
        </div>
      </div>
      <div className="signin-spacer" />
      <div className="signin-credit">{buildPoweredBy()}</div>
    </SigninLayout>
  );
});

export default LoginPage;
