/*
 * Tests the controller that checks the four-digit reset code: which contact it speaks of, when it
 * sends, and where it leads. `setup` stands in for the screen by calling `onInit` itself, on a
 * mocked repository with answers chosen per test. Every test starts with the reset page on top of
 * the sign-in page in the shared navigator, so the resulting stack shows whether a route was
 * replaced or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import type { IUserAuthRepository } from "../../repositories/user_auth_repository";
import { InputCodeResetController } from "./input_code_reset_controller";
import type { ResetRequestArguments } from "./reset_arguments";

/**
 * The unused contact fields are empty or undefined on purpose: they must be gone from the
 * arguments handed to the next page.
 */
const EMAIL_ARGS = { email: "a@b.test", phoneNumber: "", countryCallingCode: undefined };
const PHONE_ARGS = { email: "", phoneNumber: "91234567", countryCallingCode: "+65" };

/**
 * A request without a given answer fails, so a test that needs an accepted code or a successful
 * resend passes its own.
 */
function setup(
  args: ResetRequestArguments | undefined,
  answers: { verify?: () => ApiResult<boolean>; resend?: () => ApiResult<boolean> } = {},
) {
  const repository: IUserAuthRepository = {
    login: vi.fn(),
    resetPasswordWith: vi.fn(async () => answers.resend?.() ?? ApiResult.failed("no answer")),
    forgotPasswordVerify: vi.fn(async () => answers.verify?.() ?? ApiResult.failed("no answer")),
    changePassword: vi.fn(),
  };
  const controller = new InputCodeResetController(repository, args);
  // Copies the arguments into the contact fields; without it they stay "" and each case would look
  // like the phone variant. `onReady` is not called, so no focus timer starts.
  controller.onInit();
  return { controller, repository };
}

beforeEach(() => {
  resetRuntime(["/", "/login", "/reset_password", "/reset_password/change_password"]);
  void navigator.toNamed("/login");
  void navigator.toNamed("/reset_password");
  LoadingOverlay.reset();
});
afterEach(() => LoadingOverlay.reset());

describe("InputCodeResetController", () => {
  // The third case has no `email` key, which leaves the field undefined, and the last has no
  // arguments, which leaves it "". Both count as the phone variant.
  it.each([
    [EMAIL_ARGS, true],
    [PHONE_ARGS, false],
    [{ phoneNumber: "91234567" }, false],
    [undefined, false],
  ])("arguments %j speak of the e-mail: %s", (args, isEmail) => {
    expect(setup(args).controller.isEmailVariant).toBe(isEmail);
  });

  it("sends nothing until the code has four digits", async () => {
    const { controller, repository } = setup(EMAIL_ARGS);
    controller.codeController.text = "123";
    await controller.submitPress();
    expect(repository.forgotPasswordVerify).not.toHaveBeenCalled();
  });

  it.each([
    [EMAIL_ARGS, { email: "a@b.test", code: "1234" }],
    [PHONE_ARGS, { code: "1234", phoneNumber: "91234567", countryCallingCode: "+65" }],
  ])("an accepted code replaces the page with the new-password page, arguments %j", async (args, next) => {
    const { controller } = setup(args, { verify: () => ApiResult.ok(true) });
    controller.codeController.text = "1234";
    await controller.submitPress();
    // The code page is replaced, not covered, so going back from the new-password page would not
    // return to a code already used.
    expect(navigator.stack.map((e) => e.pathname)).toEqual([
      "/",
      "/login",
      "/reset_password/change_password",
    ]);
    expect(navigator.arguments).toEqual(next);
    // `toEqual` ignores both key order and undefined values, so the key list proves that empty
    // contacts were really left out and that `code` comes before the phone fields.
    expect(Object.keys(navigator.arguments as object)).toEqual(Object.keys(next));
    // Nothing of the code goes into the address.
    expect(navigator.currentPage?.location).toBe("/reset_password/change_password");
  });

  it("a refused code shows its message and keeps it after a successful resend", async () => {
    const { controller, repository } = setup(PHONE_ARGS, {
      verify: () => ApiResult.refused(400, "Something went wrong. Please try again.", {}),
      resend: () => ApiResult.ok(true),
    });
    controller.codeController.text = "9999";
    await controller.submitPress();
    expect(controller.errorMessage).toBe("Something went wrong. Please try again.");
    expect(controller.codeController.text).toBe("9999");
    expect(LoadingOverlay.isShow).toBe(false);
    // Two resends in a row both go out, because `busy` is released when each request ends.
    await controller.resendPress();
    await controller.resendPress();
    expect(repository.resetPasswordWith).toHaveBeenCalledTimes(2);
    // Unlike the arguments for the next page, the request carries the contact as it was given,
    // with the empty `email` included.
    expect(repository.resetPasswordWith).toHaveBeenCalledWith({
      email: "",
      phoneNumber: "91234567",
      countryCallingCode: "+65",
    });
    // A successful resend only dismisses the overlay, so the message of the refused code stays.
    expect(controller.errorMessage).toBe("Something went wrong. Please try again.");
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  it("ignores a resend and a completed code while a request runs", async () => {
    const { controller, repository } = setup(EMAIL_ARGS);
    // The controller has no request of its own running; the overlay alone counts as submitting.
    // The code has its four digits, so length is not what stops it.
    LoadingOverlay.show("loading...");
    controller.codeController.text = "1234";
    await controller.submitPress();
    await controller.resendPress();
    expect(repository.forgotPasswordVerify).not.toHaveBeenCalled();
    expect(repository.resetPasswordWith).not.toHaveBeenCalled();
  });

  it("the change link goes back to the sign-in page, past any routes between", () => {
    // Takes away the reset page opened before each test, so that the two routes pushed next lie
    // directly above "/login". `until` then has to remove both.
    navigator.back();
    void navigator.toNamed("/reset_password/change_password");
    void navigator.toNamed("/reset_password");
    const { controller } = setup(EMAIL_ARGS);
    controller.changeMethod();
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/", "/login"]);
  });

  it("the change link stops at the first route when no sign-in page lies below", () => {
    // Starts again without a sign-in route, so the condition given to `until` matches no entry and
    // the first route is what remains.
    resetRuntime(["/", "/reset_password"]);
    void navigator.toNamed("/reset_password");
    const { controller } = setup(EMAIL_ARGS);
    controller.changeMethod();
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/"]);
  });

  it("closing dismisses the overlay and empties the code", () => {
    const { controller } = setup(EMAIL_ARGS);
    controller.codeController.text = "12";
    // `onClose` dismisses the overlay only when one is showing, so the test has to show it first.
    LoadingOverlay.show();
    controller.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
    expect(controller.codeController.text).toBe("");
  });
});
