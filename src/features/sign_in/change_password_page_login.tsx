/*
 * Draws the last screen of the password reset: a sheet with the new password, its confirmation and
 * SAVE. The texts, the checks and the request belong to `ChangePasswordLoginController`; the page
 * itself holds only the form scope and the focus of the second field. Typing goes to the
 * controller through `onChanged`, and its getters come back as field messages, the eye icon and
 * the state of SAVE. Completing the first field moves the focus to the second, and completing the
 * second submits.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { NEW_PASSWORD_HELPER } from "@/common/form/password_field_state";
import { eyeButtonLabel } from "@/common/shared_texts";
import { buildHeight, buildPoweredBy } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { FocusNode } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { ChangePasswordLoginController } from "./change_password_login_controller";
import { SigninLayout } from "./widgets/signin_layout";

/**
 * Both fields show this button with the same controller, so a tap on either one hides or reveals
 * both texts.
 */
const EyeButton = observer(function EyeButton({ controller }: { controller: ChangePasswordLoginController }) {
  return (
    <button
      type="button"
      className="signin-eye"
      aria-label={eyeButtonLabel(controller.isObscure)}
      onClick={() => controller.changeObscurePassword()}
    >
      <KestroIcon src={controller.iconEye} size={20} color={KestroColor.big1Color} />
    </button>
  );
});

/** "/reset_password/change_password": the new password, typed twice. The back key is refused. */
const ChangePasswordPageLogin = observer(function ChangePasswordPageLogin() {
  const controller = useFind(ChangePasswordLoginController);
  // Created on the first render and kept after that, so the node that the first field asks for
  // focus is the one the second field holds.
  const [confirmFocus] = useState(() => new FocusNode());
  const [form] = useState(() => new FormScope());
  // Neither the back key nor the browser's back leaves this page; only a saved password does.
  useWillPop(() => false);

  const brand = KestroColor.big1Color;
  // What both fields share; they check themselves once typed into (the form scope's mode).
  const passwordField = {
    hintText: tr("password"),
    obscureText: controller.isObscure,
    leftWidget: <KestroIcon src="assets/images/ic_password.png" size={20} color={brand} />,
    rightWidget: <EyeButton controller={controller} />,
  };
  // Shared by SAVE and by completing the confirmation. The second way does not look at the button,
  // so the `enableButton` check inside `changePasswordPress` is what stops an invalid pair there.
  const save = () => void controller.changePasswordPress();
  // SAVE gets null instead of a handler while `enableButton` is false. With "Kestro@2025!" as the
  // new password, the confirmation "Kestro@2025" still gives null, and adding the last "!" gives
  // `save`.
  return (
    <SigninLayout background={KestroColor.big5Color} minSheetHeight={560}>
      <div data-testid="new-password-page" className="signin-sheet-column">
        <h1 className="signin-title signin-heading">{tr("createNewPassword")}</h1>
        {buildHeight(24)}
        <FormScopeForm scope={form} autovalidateMode="onUserInteraction" className="signin-form-fields">
          <KestroTextField
            labelText={tr("newPassword")}
            {...passwordField}
            helperText={NEW_PASSWORD_HELPER}
            stream={controller.passwordStream}
            onChanged={controller.changePassword}
            validator={controller.validateStrongPassword}
            textInputAction="next"
            onCompleted={() => confirmFocus.requestFocus()}
          />
          {buildHeight(16)}
          <KestroTextField
            focusNode={confirmFocus}
            labelText={tr("confirmNewPassword")}
            {...passwordField}
            stream={controller.passwordConfirmStream}
            onChanged={controller.changeConfirmPassword}
            validator={controller.validateConfirmPassword}
            textInputAction="done"
            onCompleted={() => {
              // The focus is dropped first, even when the submission then stops because the two
              // texts differ.
              confirmFocus.unfocus();
              save();
            }}
          />
        </FormScopeForm>
        {buildHeight(24)}
        <KestroButton
          text={tr("save").toUpperCase()}
          isFullWidth
          radius={8}
          onTap={controller.enableButton ? save : null}
        />
        <div className="signin-spacer" />
        <div className="signin-credit">{buildPoweredBy()}</div>
      </div>
    </SigninLayout>
  );
});

export default ChangePasswordPageLogin;
