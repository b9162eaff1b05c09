/*
 * Drives a real LoginController against a fake repository and a fake session, and checks the form
 * rules, the sign-in and the reset request. The navigator, the loading overlay and the
 * localization service are the shared real ones, so the runtime and the overlay are reset before
 * each test. A test passes its answers to setup, presses, then looks at the fakes, the route stack
 * and the overlay. The session fakes also write to a common log, which shows the order of the
 * sign-in's steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { CountryTable } from "@/common/widgets/countries";
import { setBuildingTowerId } from "@/envs/build_settings";
import { localizationService } from "@/language/localization_service";
import { UserModel } from "@/models/user_model";
import { navigator } from "@/runtime/navigator";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import type { IUserAuthRepository } from "../../repositories/user_auth_repository";
import { DEFAULT_RESET_COUNTRY, LoginController, type SignInSession } from "./login_controller";

/**
 * Both the configured building and the default user's towerId, so a plain user() passes the
 * controller's building check and only tests that override towerId are refused.
 */
const TOWER = "65a1b2c3d4e5f60718293a4b";

/**
 * A function, so the answer is made when the request is made; returning a promise lets a test
 * delay it.
 */
type Reply<T> = () => ApiResult<T> | Promise<ApiResult<T>>;

/**
 * The extra fields are spread last and win over the defaults. Passing towerId as undefined
 * therefore removes the building instead of keeping TOWER.
 */
function user(extra: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({ _id: "u1", towerId: TOWER, token: "tok-new", ...extra });
}

/** A deferred answer: the test decides when the request ends. */
function deferred() {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so release is already the real resolve when it is returned.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { gate, release };
}

/**
 * Replies left out have different defaults: login and reset answer with a failure, while fetchMe
 * never settles. A test whose sign-in succeeds must give "me" as well, or awaiting loginPress
 * would hang.
 */
function setup(options: { login?: Reply<UserModel>; me?: Reply<UserModel>; reset?: Reply<boolean> } = {}) {
  // One list shared by the session fakes, since separate mocks would not show at a glance how
  // their calls interleave.
  const calls: string[] = [];
  // The fallback applies only when no reply was given, as a promise is never nullish. The async
  // wrapper flattens a promised reply, so both forms of Reply work.
  const repository: IUserAuthRepository = {
    login: vi.fn(async () => options.login?.() ?? ApiResult.failed("no answer")),
    resetPasswordWith: vi.fn(async () => options.reset?.() ?? ApiResult.failed("no answer")),
    forgotPasswordVerify: vi.fn(),
    changePassword: vi.fn(),
  };
  const session: SignInSession = {
    saveToken: vi.fn(async () => {
      calls.push("saveToken");
    }),
    fetchMe: vi.fn(() => {
      calls.push("fetchMe");
      // Without an answer given, the user record never comes (as for an abandoned request).
      return options.me ? Promise.resolve(options.me()) : new Promise<never>(() => {});
    }),
    notifyUserUpdated: vi.fn(async (u) => {
      // The first name is logged to tell which record was published, the fetched one or the
      // sign-in's own.
      calls.push(`notify:${u?.firstName}`);
    }),
    authenticatedLoad: vi.fn(() => {
      calls.push("authenticatedLoad");
    }),
  };
  // Passing the session keeps the constructor's default from running, so no AppController has to
  // be registered.
  const controller = new LoginController(repository, session);
  return { controller, repository, session, calls };
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  // Starts each test on "/login"; the tests of refused sign-ins rely on this when they expect the
  // route to be unchanged.
  resetRuntime(["/", "/login", "/reset_password", "/main"], "/login");
  LoadingOverlay.reset();
});
afterEach(() => LoadingOverlay.reset());

describe("LoginController forms", () => {
  // The last row pins that texts are not trimmed: a single space counts as filled in.
  it.each([
    ["", "", false],
    ["a@b.test", "", false],
    ["", "pw", false],
    [" ", " ", true],
  ])("enables LOGIN for e-mail %j and password %j: %s", (email, pass, enabled) => {
    const { controller } = setup();
    controller.setSigninEmail(email);
    controller.setSigninPass(pass);
    expect(controller.enableLogin).toBe(enabled);
  });

  // SUBMIT needs exactly one filled field. Neither and both give false alike, but only both is
  // reported as an error, so an untouched form shows no message.
  it.each([
    ["", "", false, undefined],
    ["91234567", "", true, undefined],
    ["", "a@b", true, undefined],
    ["91234567", "a@b.test", false, "resetJustInput1Field"],
  ])("reset phone %j and e-mail %j: SUBMIT %s, phone field error %j", (phone, email, active, error) => {
    const { controller } = setup();
    controller.setPhoneReset(phone);
    controller.setEmailReset(email);
    expect(controller.isResetPhoneActivated).toBe(active);
    // The validator ignores its argument and reads the two stored fields, which is why an empty
    // text still yields the error in the last row.
    expect(controller.justPhoneOrEmailValidator("")).toBe(error);
  });

  // The default country is written out by hand in the controller; comparing it by value with the
  // table's entry catches the two drifting apart.
  it("starts the reset phone number in Singapore, as the country table has it", () => {
    expect(setup().controller.pickedCountry).toEqual(CountryTable.byIsoCode("sg"));
    expect(DEFAULT_RESET_COUNTRY.phoneCode).toBe("65");
  });

  // Two switches lead from sign-in to reset and back. The two forms keep their e-mail addresses in
  // separate fields, so neither overwrites the other.
  it("keeps what was typed while switching forms", () => {
    const { controller } = setup();
    controller.setSigninEmail("a@b.test");
    controller.changeLoginVariable();
    controller.setEmailReset("x@y.test");
    controller.changeLoginVariable();
    expect(controller.isLogin).toBe(true);
    expect([controller.signinEmail, controller.emailResetRx]).toEqual(["a@b.test", "x@y.test"]);
  });
});

describe("LoginController.loginPress", () => {
  it("stores the session, publishes the fresh record and opens the shell on an empty stack", async () => {
    // Captured inside the login reply, because the overlay is already dismissed by the time
    // loginPress resolves.
    let overlay: unknown;
    const { controller, calls, session, repository } = setup({
      // Answered in a later task, as the network answers: the overlay shows while the request is out.
      login: async () => {
        // loginPress shows the overlay from a microtask, and microtasks run before a timer's
        // callback, so the overlay is up when this wait ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
        overlay = { isShow: LoadingOverlay.isShow, status: LoadingOverlay.status };
        return ApiResult.ok(user());
      },
      me: () => ApiResult.ok(user({ firstName: "Fresh" })),
    });
    controller.setSigninEmail("a@b.test");
    controller.setSigninPass("pw");
    const preload = vi.spyOn(navigator, "preload");
    // Not awaited yet: an async method runs synchronously up to its first await, so the request
    // and the preload must both have been made when the next checks run.
    const pressed = controller.loginPress();
    // The shell's code is asked for while the sign-in is out.
    expect(repository.login).toHaveBeenCalled();
    expect(preload).toHaveBeenCalledWith("/main");
    await pressed;
    expect(overlay).toEqual({ isShow: true, status: "logging in" });
    // The token is stored before the record is fetched, and the user is published before the
    // authenticated load starts. "Fresh" proves that the fetched record was used, as the sign-in's
    // user has no first name here.
    expect(calls).toEqual(["saveToken", "fetchMe", "notify:Fresh", "authenticatedLoad"]);
    expect(session.saveToken).toHaveBeenCalledWith(expect.objectContaining({ token: "tok-new" }));
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/main"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("publishes the sign-in's user when the record cannot be fetched, and still opens the shell", async () => {
    const { controller, session } = setup({
      login: () => ApiResult.ok(user({ firstName: "Answer" })),
      me: () => ApiResult.failed("Something went wrong. Please check your network."),
    });
    await controller.loginPress();
    expect(session.notifyUserUpdated).toHaveBeenCalledWith(expect.objectContaining({ firstName: "Answer" }));
    expect(navigator.currentRoute).toBe("/main");
  });

  // The check is a strict comparison with the configured building, so an undefined towerId is
  // refused just like a different one.
  it.each([
    ["another building", { towerId: "75a1b2c3d4e5f60718293a4c" }],
    ["no building", { towerId: undefined }],
  ])("refuses a user of %s: the error toast, nothing stored, still on the page", async (_name, extra) => {
    const { controller, session } = setup({ login: () => ApiResult.ok(user(extra)) });
    await controller.loginPress();
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
    // The building check comes before the session is touched; moving it after saveToken would
    // break this.
    expect(session.saveToken).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe("/login");
  });

  it.each([
    [
      "a refusal",
      () => ApiResult.refused<UserModel>(400, "Email or password incorrect", {}),
      "Email or password incorrect",
    ],
    ["no answer", () => ApiResult.failed<UserModel>("No network"), "No network"],
  ])("shows the message of %s as an error toast", async (_name, login, text) => {
    const { controller } = setup({ login });
    await controller.loginPress();
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text });
    // loginPress does not dismiss the overlay itself on this path, so this pins that showing the
    // error ends it.
    expect(LoadingOverlay.isShow).toBe(false);
    expect(navigator.currentRoute).toBe("/login");
  });

  it("ignores a second press until the first sign-in has ended, also after the overlay went", async () => {
    // Holds saveToken open, which stretches the stretch of time between the overlay's dismissal
    // and the end of the sign-in.
    const saving = deferred();
    const { controller, repository, session } = setup({
      login: () => ApiResult.ok(user()),
      me: () => ApiResult.ok(user()),
    });
    // Replaces setup's fake, so this test's log holds no "saveToken" entry.
    vi.mocked(session.saveToken).mockImplementation(() => saving.gate);
    const first = controller.loginPress();
    // Returns at once: the busy flag is set synchronously by the first press, before the overlay
    // is even drawn.
    await controller.loginPress();
    await vi.waitFor(() => expect(session.saveToken).toHaveBeenCalled());
    // With the overlay gone, only the busy flag can stop the third press below.
    expect(LoadingOverlay.isShow).toBe(false);
    await controller.loginPress();
    expect(repository.login).toHaveBeenCalledTimes(1);
    saving.release();
    await first;
    expect(navigator.currentRoute).toBe("/main");
  });

  it("closing the page dismisses an overlay still showing", () => {
    const { controller } = setup();
    LoadingOverlay.show("logging in");
    controller.onClose();
    expect(LoadingOverlay.isShow).toBe(false);
  });
});

describe("LoginController.resetPress", () => {
  // The field left blank is sent as empty text, not left out, while the calling code is undefined
  // without a phone number. "+65" is a plus sign joined to the default country's phoneCode "65".
  it.each([
    [
      "by phone, with the default country's calling code",
      { phone: "91234567", email: "" },
      { email: "", phoneNumber: "91234567", countryCallingCode: "+65" },
    ],
    [
      "by e-mail, without a calling code",
      { phone: "", email: "a@b" },
      { email: "a@b", phoneNumber: "", countryCallingCode: undefined },
    ],
  ])("asks %s and opens the code page with what it sent", async (_name, typed, sent) => {
    const { controller, repository } = setup({ reset: () => ApiResult.ok(true) });
    controller.setPhoneReset(typed.phone);
    controller.setEmailReset(typed.email);
    await controller.resetPress();
    expect(repository.resetPasswordWith).toHaveBeenCalledWith(sent);
    expect(navigator.currentRoute).toBe("/reset_password");
    expect(navigator.arguments).toEqual(sent);
    // The code page is pushed on top of "/login", unlike a sign-in, which replaces the whole
    // stack.
    expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login", "/reset_password"]);
  });

  it("tells an unknown user (404) with the downloaded text and its line breaks", async () => {
    // The text holds a backslash followed by the letter n, as two characters. The controller turns
    // each such pair into a real line break, which the expected toast shows.
    localizationService.setText("en", "userNotFoundNew", "Oops!\\n\\nAsk your admin.");
    const { controller } = setup({
      // For code 404 the message given here must not appear; the controller picks its own text
      // instead.
      reset: () => ApiResult.refused(404, "Something went wrong. Please try again.", {}),
    });
    controller.setEmailReset("x@y.test");
    await controller.resetPress();
    expect(LoadingOverlay.toast?.text).toBe("Oops!\n\nAsk your admin.");
    expect(navigator.currentRoute).toBe("/login");
  });

  // Covers both ways to fail the exactly-one rule: first both fields empty, then both filled.
  // resetPress returns before it reaches the repository.
  it("sends nothing while both or neither field holds text", async () => {
    const { controller, repository } = setup();
    await controller.resetPress();
    controller.setPhoneReset("91234567");
    controller.setEmailReset("a@b.test");
    await controller.resetPress();
    expect(repository.resetPasswordWith).not.toHaveBeenCalled();
  });
});
