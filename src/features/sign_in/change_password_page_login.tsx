import { observer } from "mobx-react-lite";
import { useState } from "react";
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
import { KestroFonts } from "@/theme/kestro_fonts";
import { ChangePasswordLoginController } from "./change_password_login_controller";
import { SigninLayout } from "./widgets/signin_layout";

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
  const [confirmFocus] = useState(() => new FocusNode());
  // Neither the back key nor the browser's back leaves this page; only a saved password does.
  useWillPop(() => false);

  const brand = KestroColor.big1Color;
  const lock = <KestroIcon src="assets/images/ic_password.png" size={20} color={brand} />;
  const save = () => void controller.changePasswordPress();
  return (
    <SigninLayout background={KestroColor.big5Color} minSheetHeight={560}>
      <div data-testid="new-password-page" style={{ display: "flex", flexDirection: "column", flex: 1 }}>
        <h1 style={{ ...KestroFonts.bold({ fontSize: 20, color: 0xff262626 }), margin: 0 }}>
          {tr("createNewPassword")}
        </h1>
        {buildHeight(24)}
        <KestroTextField
          labelText={tr("newPassword")}
          hintText={tr("password")}
          helperText={NEW_PASSWORD_HELPER}
          obscureText={controller.isObscure}
          leftWidget={lock}
          rightWidget={<EyeButton controller={controller} />}
          stream={controller.passwordStream}
          onChanged={controller.changePassword}
          validator={controller.validateStrongPassword}
          autovalidateMode="onUserInteraction"
          textInputAction="next"
          onCompleted={() => confirmFocus.requestFocus()}
        />
        {buildHeight(16)}
        <KestroTextField
          focusNode={confirmFocus}
          labelText={tr("confirmNewPassword")}
          hintText={tr("password")}
          obscureText={controller.isObscure}
          leftWidget={lock}
          rightWidget={<EyeButton controller={controller} />}
          stream={controller.passwordConfirmStream}
          onChanged={controller.changeConfirmPassword}
          validator={controller.validateConfirmPassword}
          autovalidateMode="onUserInteraction"
          textInputAction="done"
          onCompleted={() => {
            confirmFocus.unfocus();
            save();
          }}
        />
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
