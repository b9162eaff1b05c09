import { action, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { debugError } from "@/common/utils/debug_print";
import { showErrorMessage } from "@/common/utils/error_message";
import { blurFocusedField } from "@/common/utils/focus_utils";
import type { Country } from "@/common/widgets/countries";
import { buildingTowerId } from "@/envs/build_settings";
import { tr } from "@/language/localization_service";
import type { UserModel } from "@/models/user_model";
import { Controller } from "@/runtime/controller";
import { navigator as routes } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import type { ApiResult } from "@/services/api_result";
import type { IUserAuthRepository } from "../../repositories/user_auth_repository";
import type { ResetRequestArguments } from "./reset_arguments";
import { eyeIcon } from "./widgets/eye_icon";

/** What the sign-in needs of the app controller. */
export interface SignInSession {
  saveToken(user: UserModel): Promise<void>;
  fetchMe(): Promise<ApiResult<UserModel>>;
  notifyUserUpdated(user: UserModel | undefined): Promise<void>;
  authenticatedLoad(): void;
}

/**
 * The reset phone number's country at first: Singapore ("sg"). Spelled out so that the start-up does
 * not load the whole country table before the sign-in page needs it.
 */
export const DEFAULT_RESET_COUNTRY: Country = Object.freeze({
  name: "Singapore",
  isoCode: "SG",
  iso3Code: "SGP",
  phoneCode: "65",
  flag: "\u{1F1F8}\u{1F1EC}",
});

/** The sign-in form and the reset-request form of the "/login" page. Texts are used as typed. */
export class LoginController extends Controller {
  isLogin = true;
  isObscure = true;
  signinEmail = "";
  signinPass = "";
  phoneResetRx = "";
  emailResetRx = "";
  pickedCountry: Country = DEFAULT_RESET_COUNTRY;
  /**
   * True from a press until its request and what follows it have ended. The overlay goes away as
   * soon as the answer arrives, while the session is still being stored: this keeps a second press
   * from starting a second sign-in in that time.
   */
  private busy = false;

  constructor(
    readonly repository: IUserAuthRepository,
    private readonly session: SignInSession = registry.find(AppController),
  ) {
    super();
    makeObservable(this, {
      isLogin: observable,
      isObscure: observable,
      signinEmail: observable,
      signinPass: observable,
      phoneResetRx: observable,
      emailResetRx: observable,
      pickedCountry: observable.ref,
      changeObscurePassword: action,
      changeLoginVariable: action,
      setSigninEmail: action,
      setSigninPass: action,
      setPhoneReset: action,
      setEmailReset: action,
      setPickedCountry: action,
      setIsLogin: action,
    });
  }

  get enableLogin(): boolean {
    return this.signinEmail !== "" && this.signinPass !== "";
  }

  get iconEye(): string {
    return eyeIcon(this.isObscure);
  }

  /** Exactly one of the two reset fields holds text. */
  get isResetPhoneActivated(): boolean {
    return (this.phoneResetRx !== "") !== (this.emailResetRx !== "");
  }

  justPhoneOrEmailValidator = (_text?: string): string | undefined =>
    this.phoneResetRx !== "" && this.emailResetRx !== "" ? tr("resetJustInput1Field") : undefined;

  setSigninEmail(text: string): void {
    this.signinEmail = text;
  }

  setSigninPass(text: string): void {
    this.signinPass = text;
  }

  setPhoneReset(text: string | null | undefined): void {
    this.phoneResetRx = text ?? "";
  }

  setEmailReset(text: string): void {
    this.emailResetRx = text;
  }

  setPickedCountry(country: Country): void {
    this.pickedCountry = country;
  }

  setIsLogin(flag: boolean): void {
    this.isLogin = flag;
  }

  changeObscurePassword(): void {
    this.isObscure = !this.isObscure;
  }

  /** Switches between the sign-in and the reset-request form; what was typed stays. */
  changeLoginVariable(): void {
    blurFocusedField();
    this.isLogin = !this.isLogin;
  }

  /** A sign-in is out (its request or its overlay). */
  get isSubmitting(): boolean {
    return this.busy || LoadingOverlay.isShow;
  }

  async loginPress(): Promise<void> {
    if (this.isSubmitting) return;
    this.busy = true;
    const answer = this.repository.login(this.signinEmail, this.signinPass);
    // The overlay is drawn once the request is on its way: shown from the tap's own handler, it was
    // drawn before the request left (about 100 ms at 4x slow-down), and the answer waited for it. A
    // second tap meanwhile finds the sign-in busy.
    queueMicrotask(() => {
      if (this.busy) LoadingOverlay.show(tr("loggingIn"));
    });
    // The shell's code comes while the sign-in is answered, not once it is: a LOGIN pressed before
    // the page had an idle moment found it not fetched yet (a fetch asked for twice is made once).
    routes.preload("/main");
    try {
      const result = await answer;
      if (result.kind !== "ok") {
        showErrorMessage(result);
        return;
      }
      LoadingOverlay.dismiss();
      // Only a user of this building may sign in here; nothing of another building's user is kept.
      if (result.value.towerId !== buildingTowerId) {
        LoadingOverlay.showError(tr("An error occurred"));
        return;
      }
      await this._hookRefreshUser(result.value);
      void this.navigator.offAllNamed("/main");
    } catch (error) {
      debugError("sign-in failed", error);
      LoadingOverlay.showError(tr("textError"));
    } finally {
      this.busy = false;
    }
  }

  /** Stores the session, then publishes the fresh user record (or the sign-in's when none comes). */
  async _hookRefreshUser(user: UserModel): Promise<void> {
    await this.session.saveToken(user);
    let published: Promise<void> = Promise.resolve();
    const publish = (fresh: UserModel) => {
      published = this.session.notifyUserUpdated(fresh).catch((error: unknown) => {
        debugError("could not store the user", error);
      });
      this.session.authenticatedLoad();
    };
    const me = await this.session.fetchMe();
    publish(me.kind === "ok" ? me.value : user);
    // The shell decides its tabs from the current user: let it be the fresh record.
    await published;
  }

  async resetPress(): Promise<void> {
    if (this.isSubmitting || !this.isResetPhoneActivated) return;
    this.busy = true;
    LoadingOverlay.show(tr("textLoading"));
    const email = this.emailResetRx;
    const phoneNumber = this.phoneResetRx;
    const countryCallingCode = phoneNumber !== "" ? `+${this.pickedCountry.phoneCode}` : undefined;
    try {
      const result = await this.repository.resetPasswordWith({ email, phoneNumber, countryCallingCode });
      switch (result.kind) {
        case "ok": {
          LoadingOverlay.dismiss();
          const args: ResetRequestArguments = { email, phoneNumber, countryCallingCode };
          void this.navigator.toNamed("/reset_password", { arguments: args });
          break;
        }
        case "refused":
          // An unknown contact has its own text; any other refusal shows the request core's.
          if (result.code === 404) LoadingOverlay.showError(tr("userNotFoundNew").replaceAll("\\n", "\n"));
          else showErrorMessage(result);
          break;
        case "failed":
          showErrorMessage(result);
      }
    } finally {
      this.busy = false;
    }
  }

  override onClose(): void {
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
    super.onClose();
  }
}
