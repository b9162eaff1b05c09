import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import { action, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import type { FormScope } from "@/common/form/form_scope";
import { PasswordFieldState, validateConfirmPassword } from "@/common/form/password_field_state";
import { debugError, debugPrint } from "@/common/utils/debug_print";
import { showErrorMessage } from "@/common/utils/error_message";
import { blurFocusedField } from "@/common/utils/focus_utils";
import { Validators } from "@/common/validators/validators";
import type { TextEditingController } from "@/common/widgets/text_editing_controller";
import { runAddCardRoad } from "@/features/shared/add_card_road";
import { tr } from "@/language/localization_service";
import type { RapydCardModel } from "@/models/rapyd_card_model";
import { UserModel } from "@/models/user_model";
import { platform } from "@/platform/platform";
import { IPaymentRepository } from "@/repositories/payment_repository";
import { createUserAuthRepository, type IUserAuthRepository } from "@/repositories/user_auth_repository";
import { Controller } from "@/runtime/controller";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";

/** The version shown when the platform gives none. */
export const FALLBACK_APP_VERSION = "1.0.0";
/** How long the success dialog of a password change shows. */
export const PASSWORD_SUCCESS_MS = 1500;

export interface ProfileControllerDeps {
  /** Builds the repository of the password change; the sign-in repository factory by default. */
  userAuthRepository?: () => IUserAuthRepository;
}

/** An open eye while the field's text is hidden, a crossed-out eye while it shows. */
function eyeIcon(isObscure: boolean): string {
  return isObscure ? eyeOutline : eyeOffOutline;
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, "0");
}

/** The local time as ISO-8601 text without a zone, with milliseconds. */
function localIsoNow(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The Profile tab: the signed-in user's details, the saved cards and the add-card road, logout, the
 * app version, and the password form. The form's three fields keep their state in `PasswordFieldState`s
 * (the reset road's new-password page uses the same), so their texts outlive the form, which is rebuilt
 * whenever `formKey` changes; the getters named after the fields are the form's entry points.
 */
export class ProfileController extends Controller {
  readonly screenWidth: number = globalThis.window?.innerWidth ?? 390;
  /** The header picture's height as a share of `screenWidth`. */
  readonly headerRatio = 0.44;
  /** The scroll view's offset (negative while the list is pulled down past its top). */
  scrollOffset = 0;
  showFirstContainer = true;
  formKey = localIsoNow();

  readonly currentPasswordField = new PasswordFieldState();
  readonly newPasswordField = new PasswordFieldState();
  readonly confirmNewPasswordField = new PasswordFieldState();

  cards: RapydCardModel[] = [];

  private readonly userAuthRepository: () => IUserAuthRepository;
  private successTimer: ReturnType<typeof setTimeout> | undefined;
  /** The add-card road is running: taps on the add row or a card's bin do nothing. */
  private addingCard = false;
  /** A password change is being sent, or its success is showing: UPDATE PASSWORD does nothing. */
  private updatingPassword = false;

  constructor(deps: ProfileControllerDeps = {}) {
    super();
    this.userAuthRepository = deps.userAuthRepository ?? createUserAuthRepository;
    makeObservable<ProfileController, "setCards">(this, {
      scrollOffset: observable,
      showFirstContainer: observable,
      formKey: observable,
      cards: observable.ref,
      setScrollOffset: action,
      changeShowFirstContainer: action,
      renewFormKey: action,
      setCards: action,
    });
  }

  override onInit(): void {
    // The controller is built while the profile page renders; the overlay may change only after that.
    queueMicrotask(() => void this._fetchCards());
    super.onInit();
  }

  override onClose(): void {
    clearTimeout(this.successTimer);
    super.onClose();
  }

  get _appCtrl(): AppController {
    return registry.find(AppController);
  }

  get _repo(): IPaymentRepository {
    return registry.find(IPaymentRepository);
  }

  // ---- the user's details ----

  private get user(): UserModel | undefined {
    return registry.maybeFind(AppController)?.currentUser;
  }

  get userName(): string {
    const user = this.user;
    return user ? UserModel.fullName(user) : "";
  }

  get userMail(): string {
    return this.user?.email ?? "";
  }

  get companyName(): string {
    return this.user?.company?.name ?? "";
  }

  get towerName(): string {
    return this.user?.tower?.name ?? "";
  }

  get isRequiredLiftAssignment(): boolean {
    return this.user?.tower?.liftAssignment === true;
  }

  get homeFloor(): number | undefined {
    return this.user?.homeFloor;
  }

  /** The accessible floors, ascending (a sorted copy; the user record is left as it is). */
  get floorAccess(): number[] {
    return [...(this.user?.floorAccess ?? [])].sort((a, b) => a - b);
  }

  // ---- scrolling and the lower part ----

  get headerHeight(): number {
    return this.screenWidth * this.headerRatio;
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  /** False opens the password form afresh; true brings the user information back. */
  changeShowFirstContainer(flag: boolean): void {
    if (!flag) this.renewFormKey();
    this.showFirstContainer = flag;
  }

  /** A new identity for the password form: a fresh state and validation. */
  renewFormKey(): void {
    let key = localIsoNow();
    // Two renewals within one millisecond must still differ.
    if (key <= this.formKey) key = `${this.formKey}+`;
    this.formKey = key;
  }

  // ---- cards ----

  private setCards(cards: RapydCardModel[]): void {
    this.cards = cards;
  }

  /**
   * Loads the saved cards under the overlay. A failure leaves the list as it was (empty at the first
   * load) without a message.
   */
  async _fetchCards(): Promise<void> {
    try {
      await this.loadCards();
    } catch (error) {
      debugError("saved cards not loaded", error);
    }
  }

  /**
   * The saved cards in the answer's order; a refused, unanswered or unreadable request throws and
   * keeps the cards shown, so that a failed reload never looks as if the cards were deleted.
   */
  private async loadCards(): Promise<void> {
    // Leavable: the tab bar takes taps while the cards load, however long their answer takes.
    const release = LoadingOverlay.showLeavable();
    try {
      const result = await this._repo.getRapydCardList();
      if (result.kind !== "ok") throw new Error(`the saved cards were not given: ${result.message}`);
      this.setCards(result.value);
    } finally {
      release();
    }
  }

  /**
   * Opens the payment service's hosted add-card page and reloads the cards when it closes; a failed
   * reload keeps the cards and shows the road's error toast. A second tap while the road runs does
   * nothing.
   */
  async goToRapyd(): Promise<void> {
    if (this.addingCard) return;
    this.addingCard = true;
    try {
      await runAddCardRoad(() => this.loadCards(), this.navigator);
    } finally {
      this.addingCard = false;
    }
  }

  // ---- session and version ----

  /** Ends the session on the device and returns to sign-in; the push-token deletion is not awaited. */
  logoutPress(): void {
    void this._appCtrl.clearToken().catch(() => {
      debugPrint("logout: the session could not be cleared completely");
    });
    void this.navigator.offAllNamed("/login");
  }

  /** The installed app's version name; "1.0.0" when the platform gives none. */
  async getAppVersion(): Promise<string> {
    try {
      const version = await platform().device.appVersion();
      return version ? version : FALLBACK_APP_VERSION;
    } catch {
      return FALLBACK_APP_VERSION;
    }
  }

  // ---- the password form ----

  get controllerCurrentPass(): TextEditingController {
    return this.currentPasswordField.controller;
  }

  get controllerNewPass(): TextEditingController {
    return this.newPasswordField.controller;
  }

  get controllerConfirmNewPass(): TextEditingController {
    return this.confirmNewPasswordField.controller;
  }

  get changeCurrentPassword(): (text: string) => void {
    return this.currentPasswordField.change;
  }

  get changeNewPassword(): (text: string) => void {
    return this.newPasswordField.change;
  }

  get changeConfirmNewPassword(): (text: string) => void {
    return this.confirmNewPasswordField.change;
  }

  /** The empty-text check of each field's latest text: the message, or none. */
  get currentPasswordStream(): string | undefined {
    return this.currentPasswordField.stream;
  }

  get newPasswordStream(): string | undefined {
    return this.newPasswordField.stream;
  }

  get confirmNewPasswordStream(): string | undefined {
    return this.confirmNewPasswordField.stream;
  }

  get newPassword(): string | undefined {
    return this.newPasswordField.value;
  }

  get isCurrentPasswordObscure(): boolean {
    return this.currentPasswordField.isObscure;
  }

  get isNewPasswordObscure(): boolean {
    return this.newPasswordField.isObscure;
  }

  get isConfirmNewPasswordObscure(): boolean {
    return this.confirmNewPasswordField.isObscure;
  }

  changeCurrentObscurePassword(): void {
    this.currentPasswordField.toggleObscure();
  }

  changeNewObscurePassword(): void {
    this.newPasswordField.toggleObscure();
  }

  changeConfirmNewObscurePassword(): void {
    this.confirmNewPasswordField.toggleObscure();
  }

  get iconCurrentPasswordEye(): string {
    return eyeIcon(this.isCurrentPasswordObscure);
  }

  get iconNewPasswordEye(): string {
    return eyeIcon(this.isNewPasswordObscure);
  }

  get iconConfirmNewPasswordEye(): string {
    return eyeIcon(this.isConfirmNewPasswordObscure);
  }

  validateCurrentPassword(text: string): string | undefined {
    return Validators.validateEmptyField(text);
  }

  validateNewPassword(text: string): string | undefined {
    return Validators.validateStrongPassword(text);
  }

  /** Passes a non-empty text equal to the new password typed so far. */
  validateConfirmPassword(text: string): string | undefined {
    return validateConfirmPassword(text, this.newPassword);
  }

  /**
   * Validates the form and, when every field passes, sends the change. A press while a change is on its
   * way, or while its success shows, does nothing.
   */
  async updatePasswordPress(form: FormScope): Promise<void> {
    if (this.updatingPassword || !form.validate()) return;
    this.updatingPassword = true;
    LoadingOverlay.show(tr("textLoading"));
    let succeeded = false;
    try {
      let email = "";
      try {
        email = (await this._appCtrl.loadUser())?.email ?? "";
      } catch {
        email = "";
      }
      const body = {
        email,
        newPassword: this.newPasswordField.value ?? "",
        oldPassword: this.currentPasswordField.value ?? "",
      };
      const result = await this.userAuthRepository().changePassword(body);
      if (result.kind !== "ok") {
        showErrorMessage(result);
        return;
      }
      succeeded = true;
      LoadingOverlay.dismiss();
      void this.showSuccessDialog();
      this.renewFormKey();
    } catch (error) {
      showErrorMessage(error);
    } finally {
      // After a success the form takes presses again once the success sequence is over.
      if (!succeeded) this.updatingPassword = false;
    }
  }

  /** The success dialog for 1.5 seconds, then an emptied form and the user information again. */
  showSuccessDialog(): Promise<void> {
    const { key, closed } = this.navigator.act(() =>
      DialogUtils.openSuccessDialog(tr("updatePasswordSuccessfully")),
    ) ?? { key: undefined, closed: Promise.resolve() };
    clearTimeout(this.successTimer);
    this.successTimer = setTimeout(() => {
      for (const field of this.passwordFields) field.reset();
      if (key !== undefined) navigator.closeDialog(key);
      blurFocusedField();
      this.updatingPassword = false;
      this.changeShowFirstContainer(true);
    }, PASSWORD_SUCCESS_MS);
    return closed;
  }

  /** After a success every field starts empty and without a message. */
  private get passwordFields(): PasswordFieldState[] {
    return [this.currentPasswordField, this.newPasswordField, this.confirmNewPasswordField];
  }
}
