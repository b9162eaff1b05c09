import { action, computed, makeObservable, observable } from "mobx";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { PasswordFieldState, validateConfirmPassword } from "@/common/form/password_field_state";
import { showErrorMessage } from "@/common/utils/error_message";
import { Validators } from "@/common/validators/validators";
import { tr } from "@/language/localization_service";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { type IUserAuthRepository, withoutEmpty } from "../../repositories/user_auth_repository";
import { LoginController } from "./login_controller";
import { RESET_CODE_KEYS, type ResetCodeArguments } from "./reset_arguments";
import { eyeIcon } from "./widgets/eye_icon";

/** How long the success dialog shows before the sign-in page opens. */
export const SUCCESS_DIALOG_MS = 1500;

/**
 * The new password at the end of the reset road ("/reset_password/change_password"). The contact
 * and the accepted code come as route arguments, in memory only.
 */
export class ChangePasswordLoginController extends Controller {
  isObscure = true;
  /** The two fields' texts (one `isObscure` flag serves both). */
  readonly newPasswordField = new PasswordFieldState();
  readonly confirmPasswordField = new PasswordFieldState();
  private busy = false;

  constructor(
    readonly repository: IUserAuthRepository,
    private readonly args: ResetCodeArguments | undefined,
  ) {
    super();
    makeObservable(this, {
      isObscure: observable,
      enableButton: computed,
      changeObscurePassword: action,
    });
  }

  get newPassword(): string {
    return this.newPasswordField.value ?? "";
  }

  /** The empty-field check of the new password's last text. */
  get passwordStream(): string | undefined {
    return this.newPasswordField.stream;
  }

  get passwordConfirmStream(): string | undefined {
    return this.confirmPasswordField.stream;
  }

  /**
   * SAVE is enabled once both fields were typed into and both pass the checks the fields show (a
   * strong password, confirmed exactly).
   */
  get enableButton(): boolean {
    const password = this.newPasswordField.value;
    const confirmation = this.confirmPasswordField.value;
    if (password === undefined || confirmation === undefined) return false;
    return (
      this.validateStrongPassword(password) === undefined &&
      this.validateConfirmPassword(confirmation) === undefined
    );
  }

  get iconEye(): string {
    return eyeIcon(this.isObscure);
  }

  changeObscurePassword(): void {
    this.isObscure = !this.isObscure;
  }

  readonly changePassword = this.newPasswordField.change;

  readonly changeConfirmPassword = this.confirmPasswordField.change;

  validateStrongPassword = (text: string): string | undefined => Validators.validateStrongPassword(text);

  validateConfirmPassword = (text: string): string | undefined =>
    validateConfirmPassword(text, this.newPassword);

  /** The body: the reset road's known arguments in their order, then "newPassword". */
  private body(): Record<string, string> {
    const known = withoutEmpty(RESET_CODE_KEYS.map((key) => [key, this.args?.[key]]));
    return { ...known, newPassword: this.newPassword };
  }

  async changePasswordPress(): Promise<void> {
    if (this.busy || LoadingOverlay.isShow || !this.enableButton) return;
    this.busy = true;
    LoadingOverlay.show(tr("textLoading"));
    let succeeded = false;
    try {
      const result = await this.repository.changePassword(this.body());
      if (result.kind !== "ok") {
        showErrorMessage(result);
        return;
      }
      succeeded = true;
      LoadingOverlay.dismiss();
      const dialogKey = DialogUtils.tellSuccess(this.navigator, tr("updatePasswordSuccessfully"));
      setTimeout(() => this.finish(dialogKey), SUCCESS_DIALOG_MS);
    } finally {
      // After a success the screen only waits to leave: it takes no second submission.
      if (!succeeded) this.busy = false;
    }
  }

  /** Closes the success dialog and opens a fresh sign-in page, on its sign-in form. */
  private finish(dialogKey: string | undefined): void {
    // Without a sign-in controller there is nothing to reset: a new sign-in page starts on its form.
    if (registry.isBuilt(LoginController)) registry.find(LoginController).setIsLogin(true);
    if (dialogKey !== undefined) navigator.closeDialog(dialogKey);
    void this.navigator.offAllNamed("/login");
  }
}
