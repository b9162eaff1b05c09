/*
 * Tests the controller of the new-password screen: when SAVE is enabled, what goes into the
 * request body, and what follows a success or a refusal. `setup` builds it on a mocked repository
 * whose answer each test picks, while navigation and the loading overlay are the real shared ones.
 * Those two outlive a test, so the hooks reset them. A test that submits has to fill both fields
 * first, because the press does nothing otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import type { UserModel } from "@/models/user_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import type { IUserAuthRepository } from "../../repositories/user_auth_repository";
import { ChangePasswordLoginController, SUCCESS_DIALOG_MS } from "./change_password_login_controller";
import { LoginController } from "./login_controller";
import type { ResetCodeArguments } from "./reset_arguments";

/**
 * Twelve characters with an upper-case letter, lower-case letters, digits and special characters,
 * so it passes the strong-password check.
 */
const STRONG = "Kestro@2025!";

/**
 * Without `change` the request answers with a failure, so a test that needs a success has to pass
 * its own answer.
 */
function setup(args: ResetCodeArguments | undefined, change?: () => ApiResult<UserModel>) {
  const repository: IUserAuthRepository = {
    login: vi.fn(),
    resetPasswordWith: vi.fn(),
    forgotPasswordVerify: vi.fn(),
    changePassword: vi.fn(async () => change?.() ?? ApiResult.failed("no answer")),
  };
  return { controller: new ChangePasswordLoginController(repository, args), repository };
}

beforeEach(() => {
  resetRuntime(["/", "/login", "/reset_password/change_password"], "/login");
  void navigator.toNamed("/reset_password/change_password");
  // An overlay left showing would make `changePasswordPress` return before it sends anything.
  LoadingOverlay.reset();
});
afterEach(() => {
  LoadingOverlay.reset();
  vi.useRealTimers();
});

describe("ChangePasswordLoginController", () => {
  // An undefined entry means that the field is never typed into, which alone keeps SAVE off. The
  // length limit lies between "Aa1!aaaaa" (nine characters, refused) and "Aa1!aaaaaa" (ten,
  // accepted); "aa1!aaaaaa" is long enough but has no upper-case letter.
  it.each([
    [undefined, undefined, false],
    [STRONG, undefined, false],
    [STRONG, STRONG, true],
    [STRONG, `${STRONG}x`, false],
    [`${STRONG}x`, STRONG, false],
    ["Aa1!aaaaaa", "Aa1!aaaaaa", true],
    ["aa1!aaaaaa", "aa1!aaaaaa", false],
    ["Aa1!aaaaa", "Aa1!aaaaa", false],
    [STRONG, "", false],
  ])("new %j and confirmation %j enable SAVE: %s", (password, confirmation, enabled) => {
    const { controller } = setup({});
    if (password !== undefined) controller.changePassword(password);
    if (confirmation !== undefined) controller.changeConfirmPassword(confirmation);
    expect(controller.enableButton).toBe(enabled);
  });

  it("checks the fields: empty text, weak password, a confirmation that does not match", () => {
    const { controller } = setup({});
    // Nothing was typed yet, so `newPassword` is "" and "abc" is compared with that.
    expect(controller.validateConfirmPassword("abc")).toBe("Confirm password not match");
    controller.changePassword("");
    expect(controller.passwordStream).toBe("This field cannot be empty");
    // Only the length is short here: nine characters, with all four kinds present.
    expect(controller.validateStrongPassword("Aa1!aaaaa")).toBe(
      "Password must include 10 characters with 1 uppercase, 1 lowercase, 1 digit & 1 special character",
    );
    controller.changePassword(STRONG);
    expect(controller.validateConfirmPassword(STRONG)).toBeUndefined();
    // An empty confirmation gets the mismatch message, not the empty-field one.
    expect(controller.validateConfirmPassword("")).toBe("Confirm password not match");
  });

  it("one flag hides both fields", () => {
    const { controller } = setup({});
    const shown = controller.iconEye;
    controller.changeObscurePassword();
    expect(controller.isObscure).toBe(false);
    expect(controller.iconEye).not.toBe(shown);
  });

  it.each([
    [
      { email: "a@b.test", code: "1234" },
      { email: "a@b.test", code: "1234", newPassword: STRONG },
    ],
    [
      { code: "1234", phoneNumber: "91234567", countryCallingCode: "+65", role: "admin", newPassword: "x" },
      { code: "1234", phoneNumber: "91234567", countryCallingCode: "+65", newPassword: STRONG },
    ],
  ])("sends the known arguments %j and the new password", async (args, body) => {
    // In the second case `role` and the old `newPassword` "x" must not get through: the body picks
    // the known keys only and adds the typed password last.
    const { controller, repository } = setup(args);
    controller.changePassword(STRONG);
    controller.changeConfirmPassword(STRONG);
    await controller.changePasswordPress();
    expect(repository.changePassword).toHaveBeenCalledWith(body);
    // The matcher above ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(vi.mocked(repository.changePassword).mock.calls[0]?.[0] ?? {})).toEqual(
      Object.keys(body),
    );
  });

  it("after a success shows the dialog for 1.5 s, then the sign-in page alone on its sign-in form", async () => {
    // Must come before the press, which starts the timer that closes the dialog.
    vi.useFakeTimers();
    registry.lazyPut(LoginController, () => new LoginController({} as IUserAuthRepository, {} as never));
    // `finish` resets the sign-in form only when its controller is already built, so it is built
    // here and moved off the form to make the later change visible.
    const login = registry.find(LoginController);
    login.setIsLogin(false);
    const { controller, repository } = setup({ email: "a@b.test", code: "1234" }, () =>
      ApiResult.ok({} as UserModel),
    );
    controller.changePassword(STRONG);
    controller.changeConfirmPassword(STRONG);
    await controller.changePasswordPress();
    expect(navigator.isDialogOpen).toBe(true);
    // The overlay is gone and the fields are still valid, so only `busy`, which stays set after a
    // success, stops this second press.
    await controller.changePasswordPress();
    expect(repository.changePassword).toHaveBeenCalledTimes(1);
    // 1499 ms pass with the dialog still open; the one further millisecond below reaches 1500 and
    // runs `finish`.
    await vi.advanceTimersByTimeAsync(SUCCESS_DIALOG_MS - 1);
    expect(navigator.isDialogOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(login.isLogin).toBe(true);
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login"]);
  });

  it("a refusal shows its message as a toast and keeps the form ready to send again", async () => {
    const { controller, repository } = setup({ email: "a@b.test", code: "1234" }, () =>
      ApiResult.refused(400, "Something went wrong. Please try again.", {}),
    );
    controller.changePassword(STRONG);
    controller.changeConfirmPassword(STRONG);
    await controller.changePasswordPress();
    expect(LoadingOverlay.toast).toMatchObject({
      kind: "error",
      text: "Something went wrong. Please try again.",
    });
    expect(controller.enableButton).toBe(true);
    // The refusal released `busy`, so the same texts can be sent again without retyping.
    await controller.changePasswordPress();
    expect(repository.changePassword).toHaveBeenCalledTimes(2);
    expect(navigator.currentRoute).toBe("/reset_password/change_password");
  });

  it("sends nothing while SAVE is disabled or the overlay shows", async () => {
    const { controller, repository } = setup({});
    controller.changePassword(STRONG);
    // The confirmation is still missing, so this press stops at `enableButton`; the next one has
    // both fields valid and stops at the overlay.
    await controller.changePasswordPress();
    controller.changeConfirmPassword(STRONG);
    LoadingOverlay.show();
    await controller.changePasswordPress();
    expect(repository.changePassword).not.toHaveBeenCalled();
  });
});
