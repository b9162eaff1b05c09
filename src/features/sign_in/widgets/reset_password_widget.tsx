/*
 * Shows the reset-request form and binds its fields to the LoginController, which owns the typed
 * texts and the picked country. Each edit goes into the controller, and the observer then renders
 * again, which updates the e-mail field and decides whether SUBMIT can be tapped. The button and
 * the keyboard's done key share one submit path that ends in resetPress.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { blurFocusedField } from "@/common/utils/focus_utils";
import { ValidationUtils } from "@/common/utils/validation_utils";
import { buildHeight } from "@/common/widgets/common";
import type { Country } from "@/common/widgets/countries";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { MobilePhoneField } from "@/common/widgets/phone_field";
import type { ObservableValue } from "@/common/widgets/text_editing_controller";
import type { LoginController } from "@/features/sign_in/login_controller";
import { tr } from "@/language/localization_service";
import { cssColor } from "@/theme/color";
import { KestroColor } from "@/theme/kestro_color";

/** The e-mail check of the reset form: a valid address passes, else the first message that applies. */
function resetEmailValidator(controller: LoginController) {
  // The fields are read when the check runs, not when it is created, so a phone number typed later
  // is taken into account.
  return (text: string): string | undefined => {
    // Comes first, so a valid address gets no error here even when a phone number is filled in
    // too; the phone field's own validator reports that case.
    if (ValidationUtils.isValidEmail(text)) return undefined;
    // Ahead of the format message: with "91234567" as the phone number and an invalid address, the
    // user is told to fill in just one field, not to correct the address.
    if (controller.phoneResetRx !== "" && controller.emailResetRx !== "") return tr("resetJustInput1Field");
    // An empty address is no error, as the request may go by phone number alone.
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
  // The initializer function runs only for the first render, so one FormScope lasts as long as the
  // form.
  const [form] = useState(() => new FormScope());
  // Adapts the controller's field to the get and set pair the phone field expects. The memo keeps
  // the same object between renders, and get reads the controller on each call, so the value does
  // not go stale. A null text is stored as empty text by setPhoneReset.
  const phoneNumber = useMemo<ObservableValue<string | null | undefined>>(
    () => ({ get: () => controller.phoneResetRx, set: (text) => controller.setPhoneReset(text) }),
    [controller],
  );
  // Only the country is stored here; the "+" calling code is built from it when the request is
  // sent.
  const phoneCode = useMemo<ObservableValue<Country>>(
    () => ({ get: () => controller.pickedCountry, set: (country) => controller.setPickedCountry(country) }),
    [controller],
  );
  // Not awaited, because resetPress reports its outcome itself, through a toast or by opening the
  // code page.
  const submit = () => {
    blurFocusedField();
    void controller.resetPress();
  };
  return (
    <div data-testid="reset-request-form" className="signin-form-fields">
      {/* The brand colour follows the server configuration. */}
      <div className="signin-centre signin-title" style={{ color: cssColor(KestroColor.big1Color) }}>
        {tr("resetPassword")}
      </div>
      {buildHeight(8)}
      <div className="signin-centre signin-note">{`${tr("resetPasswordDescription")}:`}</div>
      {buildHeight(16)}
      <FormScopeForm scope={form} autovalidateMode="onUserInteraction">
        <MobilePhoneField
          phoneNumber={phoneNumber}
          phoneCode={phoneCode}
          validator={controller.justPhoneOrEmailValidator}
        />
        {buildHeight(12)}
        <div className="signin-centre signin-or">{`___ ${tr("or")} ___`}</div>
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
            // The done key works even while SUBMIT is disabled. resetPress would send nothing
            // then, but submit would already have taken the focus from the field.
            if (controller.isResetPhoneActivated) submit();
          }}
        />
      </FormScopeForm>
      {buildHeight(24)}
      <KestroButton
        text={tr("submit").toUpperCase()}
        isFullWidth
        onTap={controller.isResetPhoneActivated ? submit : null}
      />
      {buildHeight(8)}
      <div className="signin-centred-row">
        <KestroTextButton text={tr("backToLogin")} onPressed={() => controller.changeLoginVariable()} />
      </div>
    </div>
  );
});
