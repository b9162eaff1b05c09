import { observer } from "mobx-react-lite";
import { buildHeight, buildPoweredBy } from "@/common/widgets/common";
import { KestroOTP } from "@/common/widgets/kestro_otp";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { InputCodeResetController } from "./input_code_reset_controller";
import { SigninLayout } from "./widgets/signin_layout";

/** "/reset_password": the 4-digit code sent to the e-mail address or phone number. */
const InputCodeResetPage = observer(function InputCodeResetPage() {
  const controller = useFind(InputCodeResetController);
  const isEmail = controller.isEmailVariant;
  const contact = isEmail
    ? `${tr("yourEmail")} ${controller.email ?? ""}`
    : `${tr("yourPhone")} ${controller.countryCallingCode ?? ""}${controller.phoneNumber ?? ""}`;
  return (
    <SigninLayout background={KestroColor.big5Color} minSheetHeight={560}>
      <div data-testid="reset-code-page" style={{ display: "flex", flexDirection: "column", flex: 1 }}>
        <h1
          className="signin-centre"
          style={{ ...KestroFonts.bold({ fontSize: 20, color: 0xff262626 }), margin: 0 }}
        >
          {isEmail ? tr("verifyYourEmail") : tr("verifyViaPhoneNumber")}
        </h1>
        {buildHeight(12)}
        <div
          className="signin-centre"
          style={{ ...KestroFonts.regular({ fontSize: 13, color: 0xff595959 }), overflowWrap: "anywhere" }}
        >
          {`${tr("pleaseEnterDigitCode")} ${contact}`}
        </div>
        <KestroOTP
          controller={controller.codeController}
          focusNode={controller.codeFocusNode}
          errorText={controller.errorMessage}
          screenWidth={window.innerWidth}
          onDone={() => void controller.submitPress()}
        />
        {buildHeight(24)}
        <div className="signin-centre" style={KestroFonts.regular({ fontSize: 13, color: 0xff595959 })}>
          {tr("didntReceiveCode")}{" "}
          <button
            type="button"
            className="kestro-text-button"
            style={{ ...KestroFonts.semiBold({ fontSize: 13, color: KestroColor.big1Color }), padding: 0 }}
            onClick={() => void controller.resendPress()}
          >
            {tr("resend")}
          </button>
        </div>
        {buildHeight(8)}
        <div style={{ display: "flex", justifyContent: "center" }}>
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
