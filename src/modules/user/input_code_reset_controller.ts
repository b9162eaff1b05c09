/*
 * Has the repository verify a typed four-character code against the contact taken from the route's
 * arguments, then moves on to the new-password route with both. The contact is read once in
 * onInit, so every later request uses the same values. Submitting and resending share one busy
 * flag and the global loading overlay, so neither starts while the other runs. Outcomes arrive
 * through callbacks: success dismisses the overlay, and both kinds of failure go through fail,
 * which also stores the message for observers.
 */
import { action, makeObservable, observable } from "mobx";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FocusNode, TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { type IUserAuthRepository, withoutEmpty } from "./user_auth_repository";

const FOCUS_DELAY_MS = 100;

/**
 * A missing key and a null both give undefined; anything else becomes text, so the number 65
 * arrives as "65", and an empty string stays empty.
 */
function textArgument(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  return String(value);
}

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

  /** `args`: the route's argument map ("email", "phoneNumber", "countryCallingCode"). */
  constructor(
    readonly repository: IUserAuthRepository,
    private readonly args: unknown,
  ) {
    super();
    makeObservable(this, { errorMessage: observable, setErrorMessage: action });
  }

  /** The e-mail variant when an address was given, the phone variant otherwise. */
  get isEmailVariant(): boolean {
    // The field can be undefined after onInit or still hold its initial empty string, and both
    // mean the phone variant.
    return typeof this.email === "string" && this.email !== "";
  }

  override onInit(): void {
    const args = this.args;
    // With anything but a plain argument map the three contact fields keep their initial empty
    // strings.
    if (typeof args === "object" && args !== null && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      this.email = textArgument(map, "email");
      this.phoneNumber = textArgument(map, "phoneNumber");
      this.countryCallingCode = textArgument(map, "countryCallingCode");
    }
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    // The timer is kept so that onClose can cancel it; otherwise a page closed within the delay
    // would still ask for focus.
    this.focusTimer = setTimeout(() => this.codeFocusNode.requestFocus(), FOCUS_DELAY_MS);
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  /**
   * The overlay is shared state, so one shown from elsewhere blocks a submit or resend as well.
   */
  private get isSubmitting(): boolean {
    return this.busy || LoadingOverlay.isShow;
  }

  /** Runs when the fourth digit is typed. */
  async submitPress(): Promise<void> {
    // Read once before the request, so the code handed to the next page is the one that was
    // verified, even if the field changes meanwhile.
    const code = this.codeController.text;
    if (code.length !== 4) return;
    if (this.isSubmitting) return;
    // Set before the first await, so a second press in the meantime already finds it and returns.
    this.busy = true;
    LoadingOverlay.show(tr("textLoading"));
    try {
      await this.repository.forgotPasswordVerify(
        {
          email: this.email,
          phoneNumber: this.phoneNumber,
          countryCallingCode: this.countryCallingCode,
          code,
        },
        {
          onSuccess: () => {
            LoadingOverlay.dismiss();
            const next = withoutEmpty([
              ["email", this.email],
              ["code", code],
              ["phoneNumber", this.phoneNumber],
              ["countryCallingCode", this.countryCallingCode],
            ]);
            void navigator.offNamed("/reset_password/change_password", { arguments: next });
          },
          onError: (_code, message) => this.fail(message),
          onFailure: (message) => this.fail(message),
        },
      );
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
      await this.repository.resetPasswordWith(
        { email: this.email, phoneNumber: this.phoneNumber, countryCallingCode: this.countryCallingCode },
        {
          onSuccess: () => LoadingOverlay.dismiss(),
          onError: (_code, message) => this.fail(message),
          onFailure: (message) => this.fail(message),
        },
      );
    } finally {
      this.busy = false;
    }
  }

  /** Back to the sign-in page, as the user left it. */
  changeMethod(): void {
    navigator.until((entry) => entry.pathname.startsWith("/login"));
  }

  private fail(message: string): void {
    LoadingOverlay.dismiss();
    this.setErrorMessage(message);
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
    // The overlay lives outside this controller, so closing the page during a request would
    // otherwise leave it on screen.
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    this.codeController.clear();
    super.onClose();
  }
}
