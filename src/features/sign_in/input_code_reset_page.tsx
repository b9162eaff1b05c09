/*
 * Renders the code-entry step of the password reset for either contact kind. The page keeps no
 * state of its own: it takes a controller through useFind, reads the contact, the error text and
 * the code field's controller and focus node from it, and hands each user step back to it. A
 * finished code goes to submitPress, the resend button to resendPress, and the change link to
 * changeMethod. As an observer it renders again when an observable it read changes.
 */
import { observer } from "mobx-react-lite";
import { buildHeight, buildPoweredBy } from "@/common/widgets/common";
import { KestroOTP } from "@/common/widgets/kestro_otp";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";
import { InputCodeResetController } from "./input_code_reset_controller";
import { SigninLayout } from "./widgets/signin_layout";

/** "/reset_password": the 4-digit code sent to the e-mail address or phone number. */
const InputCodeResetPage = observer(function InputCodeResetPage() {
  const controller = useFind(InputCodeResetController);
  // Read once per render, so the heading, the contact line and the change link agree on the same
  // variant.
  const isEmail = controller.isEmailVariant;
  // A missing part becomes empty text instead of the word "undefined". The calling code and the
  // number are joined without a space: "+65" and "91234567" show as "+6591234567" after the label.
  const contact = isEmail
    ? `${tr("yourEmail")} ${controller.email ?? ""}`
    : `${tr("yourPhone")} ${controller.countryCallingCode ?? ""}${controller.phoneNumber ?? ""}`;
  // Both variants share this one sheet; only the heading, the contact line and the change link's
  // label differ.
  return (
    <SigninLayout background={KestroColor.big5Color} minSheetHeight={560}>
      <div data-testid="reset-code-page" className="signin-sheet-column">
        <h1 className="signin-centre signin-title signin-heading">
          {isEmail ? tr("verifyYourEmail") : tr("verifyViaPhoneNumber")}
        </h1>
        {buildHeight(12)}
        <div className="signin-centre signin-note signin-contact">{`${tr("pleaseEnterDigitCode")} ${contact}`}</div>
        <KestroOTP
          controller={controller.codeController}
          focusNode={controller.codeFocusNode}
          errorText={controller.errorMessage}
          screenWidth={window.innerWidth}
          onDone={() => void controller.submitPress()}
        />
        {buildHeight(24)}
        <div className="signin-centre signin-note">
          {tr("didntReceiveCode")}{" "}
          <button
            type="button"
            className="kestro-text-button signin-resend"
            // The brand colour follows the server configuration.
            style={{ color: cssColor(KestroColor.big1Color) }}
            onClick={() => void controller.resendPress()}
          >
            {tr("resend")}
          </button>
        </div>
        {buildHeight(8)}
        <div className="signin-centred-row">
          <KestroTextButton
            text={isEmail ? tr("changeYourEmail") : tr("changeYourPhone")}
            onPressed={() => controller.changeMethod()}
          />
        </div>
        <div className="signin-spacer" />
        <div className="signin-credit">{buildPoweredBy()}</div>
      </div>
    </SigninLayout>
  );
});

export default InputCodeResetPage;
