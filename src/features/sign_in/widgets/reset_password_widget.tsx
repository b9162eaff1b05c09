import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { blurFocusedField } from "@/common/utils/focus_utils";
import { ValidationUtils } from "@/common/utils/validation_utils";
import { buildHeight } from "@/common/widgets/common";
import type { Country } from "@/common/widgets/countries";
import { KestroButton } from "@/common/widgets/kestro_button";
import { FormController, KestroForm } from "@/common/widgets/kestro_form";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { MobilePhoneField } from "@/common/widgets/phone_field";
import type { ObservableValue } from "@/common/widgets/text_editing_controller";
import type { LoginController } from "@/features/sign_in/login_controller";
import { tr } from "@/language/localization_service";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";

/** The e-mail check of the reset form: a valid address passes, else the first message that applies. */
function resetEmailValidator(controller: LoginController) {
  return (text: string): string | undefined => {
    if (ValidationUtils.isValidEmail(text)) return undefined;
    if (controller.phoneResetRx !== "" && controller.emailResetRx !== "") return tr("resetJustInput1Field");
    if (text !== "") return tr("invalidEmailAddress");
    return undefined;
  };
}

/** The reset-request form: a phone number or an e-mail address, SUBMIT and "Back to login". */
export const ResetPasswordWidget = observer(function ResetPasswordWidget({
  controller,
}: {
  controller: LoginController;
}) {
  const [form] = useState(() => new FormController());
  const phoneNumber = useMemo<ObservableValue<string | null | undefined>>(
    () => ({ get: () => controller.phoneResetRx, set: (text) => controller.setPhoneReset(text) }),
    [controller],
  );
  const phoneCode = useMemo<ObservableValue<Country>>(
    () => ({ get: () => controller.pickedCountry, set: (country) => controller.setPickedCountry(country) }),
    [controller],
  );
  const submit = () => {
    blurFocusedField();
    void controller.resetPress();
  };
  return (
    <div data-testid="reset-request-form" style={{ display: "flex", flexDirection: "column" }}>
      <div className="signin-centre" style={KestroFonts.bold({ fontSize: 20, color: KestroColor.big1Color })}>
        {tr("resetPassword")}
      </div>
      {buildHeight(8)}
      <div className="signin-centre" style={KestroFonts.regular({ fontSize: 13, color: 0xff595959 })}>
        {`${tr("resetPasswordDescription")}:`}
      </div>
      {buildHeight(16)}
      <KestroForm controller={form} autovalidateMode="onUserInteraction">
        <MobilePhoneField
          phoneNumber={phoneNumber}
          phoneCode={phoneCode}
          validator={controller.justPhoneOrEmailValidator}
        />
        {buildHeight(12)}
        <div className="signin-centre" style={KestroFonts.regular({ fontSize: 13, color: 0xff8c8c8c })}>
          {`___ ${tr("or")} ___`}
        </div>
        {buildHeight(12)}
        <KestroTextField
          labelText={tr("emailAddress")}
          hintText={tr("emailAddress")}
          value={controller.emailResetRx}
          textInputType="emailAddress"
          textInputAction="done"
          validator={resetEmailValidator(controller)}
          onChanged={(text) => controller.setEmailReset(text)}
          onCompleted={() => {
            if (controller.isResetPhoneActivated) submit();
          }}
        />
      </KestroForm>
      {buildHeight(24)}
      <KestroButton
        text={tr("submit").toUpperCase()}
        isFullWidth
        onTap={controller.isResetPhoneActivated ? submit : null}
      />
      {buildHeight(8)}
      <div style={{ display: "flex", justifyContent: "center" }}>
        <KestroTextButton text={tr("backToLogin")} onPressed={() => controller.changeLoginVariable()} />
      </div>
    </div>
  );
});
