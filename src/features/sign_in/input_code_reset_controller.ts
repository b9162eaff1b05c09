import { action, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { errorMessage } from "@/common/utils/error_message";
import { FocusNode, TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { Controller } from "@/runtime/controller";
import type { ApiResult } from "@/services/api_result";
import { type IUserAuthRepository, withoutEmpty } from "../../repositories/user_auth_repository";
import type { ResetCodeArguments, ResetRequestArguments } from "./reset_arguments";

const FOCUS_DELAY_MS = 100;

/**
 * The 4-digit reset code of "/reset_password": checks it with the backend and hands the contact and
 * the accepted code on to the new-password screen, in memory only.
 */
export class InputCodeResetController extends Controller {
  readonly codeFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  email: string | undefined = "";
  phoneNumber: string | undefined = "";
  countryCallingCode: string | undefined = "";
  errorMessage = "";
  private busy = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /** `args`: what the reset request was sent with; none leaves the contact empty. */
  constructor(
    readonly repository: IUserAuthRepository,
    private readonly args: ResetRequestArguments | undefined,
  ) {
    super();
    makeObservable(this, { errorMessage: observable, setErrorMessage: action });
  }

  /** The e-mail variant when an address was given, the phone variant otherwise. */
  get isEmailVariant(): boolean {
    return typeof this.email === "string" && this.email !== "";
  }

  override onInit(): void {
    const args = this.args;
    if (args) {
      // A key the request did not carry leaves its field absent.
      this.email = args.email;
      this.phoneNumber = args.phoneNumber;
      this.countryCallingCode = args.countryCallingCode;
    }
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.focusTimer = setTimeout(() => this.codeFocusNode.requestFocus(), FOCUS_DELAY_MS);
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  private get isSubmitting(): boolean {
    return this.busy || LoadingOverlay.isShow;
  }

  /** Runs when the fourth digit is typed. */
  async submitPress(): Promise<void> {
    const code = this.codeController.text;
    if (code.length !== 4) return;
    if (this.isSubmitting) return;
    this.busy = true;
    LoadingOverlay.show(tr("textLoading"));
    try {
      const result = await this.repository.forgotPasswordVerify({
        email: this.email,
        phoneNumber: this.phoneNumber,
        countryCallingCode: this.countryCallingCode,
        code,
      });
      if (result.kind !== "ok") {
        this.fail(result);
        return;
      }
      LoadingOverlay.dismiss();
      const next: ResetCodeArguments = withoutEmpty([
        ["email", this.email],
        ["code", code],
        ["phoneNumber", this.phoneNumber],
        ["countryCallingCode", this.countryCallingCode],
      ]);
      void this.navigator.offNamed("/reset_password/change_password", { arguments: next });
    } finally {
      this.busy = false;
    }
  }

  /** Asks the backend to send a fresh code to the same address or number. */
  async resendPress(): Promise<void> {
    if (this.isSubmitting) return;
    this.busy = true;
    LoadingOverlay.show(tr("textLoading"));
    try {
      const result = await this.repository.resetPasswordWith({
        email: this.email,
        phoneNumber: this.phoneNumber,
        countryCallingCode: this.countryCallingCode,
      });
      if (result.kind === "ok") LoadingOverlay.dismiss();
      else this.fail(result);
    } finally {
      this.busy = false;
    }
  }

  /** Back to the sign-in page, as the user left it. */
  changeMethod(): void {
    this.navigator.until((entry) => entry.pathname.startsWith("/login"));
  }

  /** The screen shows the failure under the code, not as a toast. */
  private fail(result: ApiResult<unknown>): void {
    LoadingOverlay.dismiss();
    this.setErrorMessage(errorMessage(result));
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    this.codeController.clear();
    super.onClose();
  }
}
