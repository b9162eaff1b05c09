/*
 * Renders the change-password form of the Profile tab on top of `ProfileController`. Each text,
 * eye state and field message is read from the controller on render, and typing, eye taps and
 * presses go back to it as calls. The component itself keeps just a form scope and two focus
 * nodes, which last as long as it stays mounted. The keyboard's next action walks from the current
 * password to the new one and on to the confirmation, where done submits. Submitting hands the
 * form scope to the controller, which validates it before it sends anything.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import "./change_password_page.css";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { NEW_PASSWORD_HELPER } from "@/common/form/password_field_state";
import { eyeButtonLabel } from "@/common/shared_texts";
import { blurFocusedField } from "@/common/utils/focus_utils";
import { buildHeight } from "@/common/widgets/common";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import { FocusNode, type TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { useFind } from "@/runtime/hooks";
import { KestroColor } from "@/theme/kestro_color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { ProfileController } from "./profile_controller";

/**
 * The icon and `obscured` must come from the same field, or the spoken label and the picture
 * disagree. The explicit button type matters because a plain button inside an HTML form submits
 * it, so a tap on the eye could send the password.
 */
function EyeButton({ icon, obscured, onTap }: { icon: string; obscured: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={eyeButtonLabel(obscured)}
      onClick={onTap}
      className="change-password-page-eye"
    >
      <KestroIcon src={icon} size={20} color="var(--kestro-text-label)" />
    </button>
  );
}

/**
 * Two checks feed one field: `stream` carries the message for an emptied text, while `validator`
 * applies the field's full rule, such as the match with the new password.
 */
interface PasswordFieldProps {
  label: string;
  /**
   * Owned by `ProfileController`, so the text survives when this form is unmounted or rebuilt.
   */
  controller: TextEditingController;
  obscure: boolean;
  eyeIcon: string;
  onToggleObscure: () => void;
  /** The empty-text check of the field's latest text. */
  stream: string | undefined;
  onChanged: (text: string) => void;
  /**
   * Returns the message to show, or undefined when the text passes.
   */
  validator: (text: string) => string | undefined;
  /**
   * Left out for the current password, since no other field passes the focus to it.
   */
  focusNode?: FocusNode;
  helperText?: string;
  textInputAction: "next" | "done";
  /**
   * Runs on the keyboard action: the first two fields move the focus on, the last one submits.
   */
  onCompleted: () => void;
}

/** One of the form's three fields: validated as the user types, text hidden behind its own eye. */
const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  return (
    <KestroTextField
      labelText={props.label}
      labelStyle={KestroFonts.semiBold({ fontSize: 15, height: 1.6 })}
      helperText={props.helperText}
      focusNode={props.focusNode}
      textEditingController={props.controller}
      obscureText={props.obscure}
      rightWidget={<EyeButton icon={props.eyeIcon} obscured={props.obscure} onTap={props.onToggleObscure} />}
      stream={props.stream}
      onChanged={props.onChanged}
      validator={props.validator}
      autovalidateMode="onUserInteraction"
      textInputAction={props.textInputAction}
      onCompleted={props.onCompleted}
    />
  );
});

/**
 * The password form inside the Profile tab. The page gives it the controller's `formKey` as its key,
 * so a new key builds a new form state (validation, focus nodes); the texts live in the controller.
 */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const ctrl = useFind(ProfileController);
  // The initialiser function makes one scope per mount; a plain `new FormScope()` would build a
  // throwaway object on every render. A remount under a new key starts with a fresh scope.
  const [form] = useState(() => new FormScope());
  // The focus nodes must keep their identity across renders, because the previous field's
  // `onCompleted` asks the very node that is attached to the next field.
  const [newFocus] = useState(() => new FocusNode());
  const [confirmFocus] = useState(() => new FocusNode());
  // Shared by the button and the keyboard's done action. The promise can be dropped because the
  // controller reports a failed change itself and ignores presses while one is running.
  const submit = () => void ctrl.updatePasswordPress(form);

  // The two buttons sit outside `FormScopeForm`, so the update button reaches the fields through
  // the `form` scope that `submit` passes on, not through nesting.
  return (
    <div className="change-password-page">
      <FormScopeForm scope={form} autovalidateMode="disabled">
        <PasswordField
          label={tr("currentPassword")}
          controller={ctrl.controllerCurrentPass}
          obscure={ctrl.isCurrentPasswordObscure}
          eyeIcon={ctrl.iconCurrentPasswordEye}
          onToggleObscure={() => ctrl.changeCurrentObscurePassword()}
          stream={ctrl.currentPasswordStream}
          onChanged={ctrl.changeCurrentPassword}
          validator={(text) => ctrl.validateCurrentPassword(text)}
          textInputAction="next"
          onCompleted={() => newFocus.requestFocus()}
        />
        {buildHeight(16)}
        <PasswordField
          label={tr("newPassword")}
          helperText={NEW_PASSWORD_HELPER}
          focusNode={newFocus}
          controller={ctrl.controllerNewPass}
          obscure={ctrl.isNewPasswordObscure}
          eyeIcon={ctrl.iconNewPasswordEye}
          onToggleObscure={() => ctrl.changeNewObscurePassword()}
          stream={ctrl.newPasswordStream}
          onChanged={ctrl.changeNewPassword}
          validator={(text) => ctrl.validateNewPassword(text)}
          textInputAction="next"
          onCompleted={() => confirmFocus.requestFocus()}
        />
        {buildHeight(16)}
        <PasswordField
          label={tr("confirmNewPassword")}
          focusNode={confirmFocus}
          controller={ctrl.controllerConfirmNewPass}
          obscure={ctrl.isConfirmNewPasswordObscure}
          eyeIcon={ctrl.iconConfirmNewPasswordEye}
          onToggleObscure={() => ctrl.changeConfirmNewObscurePassword()}
          stream={ctrl.confirmNewPasswordStream}
          onChanged={ctrl.changeConfirmNewPassword}
          validator={(text) => ctrl.validateConfirmPassword(text)}
          textInputAction="done"
          onCompleted={() => {
            // The focus goes first, because `submit` validates and raises the loading overlay
            // within the same call.
            blurFocusedField();
            submit();
          }}
        />
      </FormScopeForm>
      {buildHeight(24)}
      <KestroButton onTap={submit} text={tr("updatePassword").toUpperCase()} isFullWidth radius={8} />
      {buildHeight(12)}
      <KestroButton
        onTap={() => {
          // Cancelling leaves the form key and the typed texts as they are; the key is renewed
          // when the form is next opened, and the texts are emptied after a successful change.
          blurFocusedField();
          ctrl.changeShowFirstContainer(true);
        }}
        text={tr("cancel").toUpperCase()}
        isFullWidth
        radius={8}
        backgroundColor="var(--kestro-white)"
        borderColor={KestroColor.big1Color}
        textColor={KestroColor.big1Color}
      />
    </div>
  );
});
