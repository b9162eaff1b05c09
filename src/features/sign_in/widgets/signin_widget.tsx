/*
 * Draws the sign-in form as a view over the LoginController passed in. The typed e-mail and
 * password, the obscured state and the eye icon live in that controller: fields show its values
 * and report edits back through its setters, and the observer wrapper redraws when the observables
 * read here change. Two roads lead to loginPress: the done action of the password field and the
 * LOGIN button. The FormScope is the one piece of state the component itself holds.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { eyeButtonLabel } from "@/common/shared_texts";
import { blurFocusedField } from "@/common/utils/focus_utils";
import { buildHeight } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import type { LoginController } from "@/features/sign_in/login_controller";
import { tr } from "@/language/localization_service";
import { KestroColor } from "@/theme/kestro_color";

/** The sign-in form: e-mail, password, "Forgot password", LOGIN and the note for new users. */
export const SiginWidget = observer(function SiginWidget({ controller }: { controller: LoginController }) {
  // Read during the render rather than once at module load, so the icons and the text button get
  // the colour current at that render.
  const brand = KestroColor.big1Color;
  // The initialiser function makes one scope for the life of the mounted form; a plain new
  // FormScope() in the body would give the fields a fresh scope on each redraw.
  const [form] = useState(() => new FormScope());
  return (
    <div data-bench="first-screen" data-testid="signin-form" className="signin-form-fields">
      <FormScopeForm scope={form} className="signin-form-fields">
        <KestroTextField
          labelText={tr("email")}
          hintText={tr("email")}
          value={controller.signinEmail}
          textInputType="emailAddress"
          textInputAction="next"
          leftWidget={<KestroIcon src="assets/images/ic_email.png" size={20} color={brand} />}
          onChanged={(text) => controller.setSigninEmail(text)}
        />
        {buildHeight(16)}
        <KestroTextField
          labelText={tr("password")}
          hintText={tr("password")}
          value={controller.signinPass}
          obscureText={controller.isObscure}
          textInputType="visiblePassword"
          textInputAction="done"
          leftWidget={<KestroIcon src="assets/images/ic_password.png" size={20} color={brand} />}
          rightWidget={
            <button
              type="button"
              className="signin-eye"
              aria-label={eyeButtonLabel(controller.isObscure)}
              onClick={() => controller.changeObscurePassword()}
            >
              <KestroIcon src={controller.iconEye} size={20} color={brand} />
            </button>
          }
          onChanged={(text) => controller.setSigninPass(text)}
          onCompleted={() => {
            // Focus is dropped before the login starts, so the field is no longer being edited
            // while the request runs; void marks the promise as deliberately not awaited.
            blurFocusedField();
            void controller.loginPress();
          }}
        />
      </FormScopeForm>
      <div className="signin-forgot">
        <KestroTextButton
          text={tr("forgotPassword")}
          color={brand}
          onPressed={() => controller.changeLoginVariable()}
        />
      </div>
      {buildHeight(16)}
      <KestroButton
        text={tr("login").toUpperCase()}
        isFullWidth
        onTap={controller.enableLogin ? () => void controller.loginPress() : null}
      />
      {buildHeight(24)}
      <div className="signin-centre signin-note-title">{tr("newUser")}</div>
      {buildHeight(4)}
      <div className="signin-centre signin-note">{tr("requestAccount")}</div>
    </div>
  );
});
