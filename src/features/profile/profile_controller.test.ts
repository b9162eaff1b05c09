/*
 * Drives a real `ProfileController` against a fake platform, a fake backend and a stubbed password
 * repository. Before each test the shared fakes, the runtime and the default answers are built
 * anew; `setup` then registers the controllers and waits until the first card load has ended. An
 * answer meant for that first load must therefore be set before `setup`, and one meant for a
 * reload after it. The cases cover the user's details, the cards and the add-card road, logout,
 * and the password change with its double presses, timing and errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { FormScope } from "@/common/form/form_scope";
import { CONFIRM_PASSWORD_MISMATCH as CONFIRM_PASSWORD_MESSAGE } from "@/common/form/password_field_state";
import { setBuildingTowerId } from "@/envs/build_settings";
import { StoredKeys } from "@/envs/stored_keys";
import { UserModel } from "@/models/user_model";
import { type FakePlatform, installFakePlatform } from "@/platform/fake_platform";
import {
  CARD_LIST_PATH,
  HOSTED_PAGE_PATH,
  IPaymentRepository,
  PaymentRepository,
} from "@/repositories/payment_repository";
import type { IUserAuthRepository } from "@/repositories/user_auth_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { IApiService } from "@/services/api_service";
import { type FakeAnswer, type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { ProfileController } from "./profile_controller";

/**
 * Used both for the building setting and for the test user, so the two agree.
 */
const TOWER = "65a1b2c3d4e5f60718293a4b";
/**
 * The confirmation cases set it against the same text with a small first letter, which must not
 * match.
 */
const STRONG = "Abcdefgh1!";

const card = (id: string, last4?: string) => ({ id, last4, bin_details: {} });
/** The card-list answer with these cards. */
const cards = (...list: ReturnType<typeof card>[]): FakeAnswer => ({ body: list });

/**
 * Builds the user through `fromJson`, so the keys are those of the server's answer. `extra` is
 * spread last and wins: `user({ homeFloor: 12 })` adds a floor, while an `email` in it replaces
 * the default.
 */
function user(extra: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson({
    _id: "u1",
    firstName: "Alex",
    lastName: "Tan",
    email: "alex@brinvale.test",
    towerId: TOWER,
    token: "tok-1",
    ...extra,
  });
}

/**
 * A function, so that each request gets its own answer; returning a promise lets a test hold a
 * request open.
 */
type ChangeAnswer = () => ApiResult<UserModel> | Promise<ApiResult<UserModel>>;

let fake: FakePlatform;
let backend: FakeBackend;
/**
 * One entry for each call that reaches the repository, so its length counts the changes sent.
 */
let changeBodies: Record<string, string>[];
/**
 * Looked up when a change is sent, so a test may replace it even after `setup`.
 */
let changeAnswer: ChangeAnswer;

/**
 * The app controller and the payment repository are registered before the profile controller,
 * whose `onInit` queues a card load that looks the repository up in the registry.
 */
async function setup(): Promise<{ ctrl: ProfileController; app: AppController }> {
  const store = new SessionStore();
  await store.init();
  const service = backend.service();
  registry.put(IApiService, () => service, { permanent: true });
  const app = registry.put(AppController, () => new AppController(service, store));
  registry.put(IPaymentRepository, () => new PaymentRepository(service));
  // Only `changePassword` exists here; the cast hides that from the type checker, so a call to
  // another method would throw.
  const userAuth = {
    changePassword: async (body: Record<string, string>) => {
      // Recorded before the answer is made, so a change still waiting for its answer counts too.
      changeBodies.push(body);
      return changeAnswer();
    },
  } as unknown as IUserAuthRepository;
  const ctrl = registry.put(
    ProfileController,
    () => new ProfileController({ userAuthRepository: () => userAuth }),
  );
  // The first load of the cards is over.
  await vi.waitFor(() => {
    // Both conditions are needed: the overlay is also down before the queued load has begun, and
    // the request is already counted while its answer is still being handled.
    expect(backend.requestsTo("GET", CARD_LIST_PATH)).toHaveLength(1);
    expect(LoadingOverlay.isShow).toBe(false);
  });
  return { ctrl, app };
}

/** A form whose fields all pass (or not). */
function form(valid: boolean): FormScope {
  const controller = new FormScope();
  controller.register({ validate: () => valid, reset: () => {} });
  return controller;
}

/**
 * Does both halves of typing: the controller's text is what the field shows, while the change
 * callback feeds the value that the request and the confirmation check use. Setting just the text
 * would send empty passwords.
 */
function type(ctrl: ProfileController, current: string, next: string, confirm: string) {
  ctrl.controllerCurrentPass.text = current;
  ctrl.changeCurrentPassword(current);
  ctrl.controllerNewPass.text = next;
  ctrl.changeNewPassword(next);
  ctrl.controllerConfirmNewPass.text = confirm;
  ctrl.changeConfirmNewPassword(confirm);
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  fake = installFakePlatform();
  LoadingOverlay.reset();
  // Starts on `/main`; the other two routes are the targets of logout and of the hosted card page.
  resetRuntime(["/login", "/main", "/webview"], "/main");
  // The second card has no `last4`, so the default list also covers a card without its digits.
  backend = fakeBackend()
    .on("GET", CARD_LIST_PATH, cards(card("c1", "4242"), card("c2")))
    .on("GET", HOSTED_PAGE_PATH, { body: { redirect_url: "https://pay.test/hosted" } });
  changeBodies = [];
  changeAnswer = () => ApiResult.ok(user());
});

afterEach(() => {
  // Restored here and not in the tests, so that a failing test can't leave fake timers to the next
  // one.
  vi.useRealTimers();
  navigator.flushClosing();
  LoadingOverlay.reset();
});

describe("ProfileController: details", () => {
  it("reads the current user; with lift assignment the floors come ascending", async () => {
    const { ctrl, app } = await setup();
    // Out of order on purpose, and with mixed digit counts: a sort by text would give 12, 15, 3,
    // while the numeric one gives 3, 12, 15.
    const floors = [15, 3, 12];
    app.setCurrentUser(
      user({
        email: " alex@brinvale.test ",
        company: { name: "Harbour Co" },
        tower: { name: "Brinvale Tower", liftAssignment: true },
        homeFloor: 12,
        floorAccess: floors,
      }),
    );
    expect(ctrl.userName).toBe("Alex Tan");
    expect(ctrl.userMail).toBe(" alex@brinvale.test ");
    expect(ctrl.companyName).toBe("Harbour Co");
    expect(ctrl.towerName).toBe("Brinvale Tower");
    expect(ctrl.isRequiredLiftAssignment).toBe(true);
    expect(ctrl.homeFloor).toBe(12);
    expect(ctrl.floorAccess).toEqual([3, 12, 15]);
  });

  // `setup` signs nobody in, so each getter has to fall back on its own default.
  it("gives empty texts and no lift assignment without a user", async () => {
    const { ctrl } = await setup();
    expect([ctrl.userName, ctrl.userMail, ctrl.companyName, ctrl.towerName]).toEqual(["", "", "", ""]);
    expect(ctrl.isRequiredLiftAssignment).toBe(false);
    expect(ctrl.floorAccess).toEqual([]);
  });

  it.each([
    ["the platform's version", "2.4.1", "2.4.1"],
    ["1.0.0 for an empty version", "", "1.0.0"],
  ])("gives %s", async (_name, version, shown) => {
    const { ctrl } = await setup();
    // Set after the controller exists, which works because the version is asked for on each call.
    fake.device.version = version;
    expect(await ctrl.getAppVersion()).toBe(shown);
  });

  it("gives 1.0.0 when the platform fails", async () => {
    const { ctrl } = await setup();
    // A rejection takes the catch branch, unlike the empty version above, which is answered
    // normally and then replaced.
    vi.spyOn(fake.device, "appVersion").mockRejectedValue(new Error("no info"));
    expect(await ctrl.getAppVersion()).toBe("1.0.0");
  });
});

describe("ProfileController: cards", () => {
  it("loads the cards once when it starts, in the order received", async () => {
    const { ctrl } = await setup();
    expect(ctrl.cards.map((c) => c.id)).toEqual(["c1", "c2"]);
  });

  it.each<[string, FakeAnswer]>([
    ["an empty answer", cards()],
    ["a refusal", { status: 500, body: { message: "DOWN" } }],
    ["an unreadable answer", { body: { data: [] } }],
  ])("leaves the list empty and the overlay down after %s", async (_name, answer) => {
    // Has to come before `setup`, which already performs the first load. Failures of that load are
    // only logged, hence no toast.
    backend.on("GET", CARD_LIST_PATH, answer);
    const { ctrl } = await setup();
    expect(ctrl.cards).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toBeUndefined();
  });

  it("reloads the cards after the hosted page closes, without leaving the profile", async () => {
    const { ctrl } = await setup();
    // The third card is added after the first load, so it can appear only through a reload.
    backend.on("GET", CARD_LIST_PATH, cards(card("c1", "4242"), card("c2"), card("c3", "1111")));
    // Not awaited yet: the promise settles only after the page has closed and the cards are
    // reloaded.
    const done = ctrl.goToRapyd();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webview"));
    expect(navigator.params).toEqual({ url: "https://pay.test/hosted", title: "Payment Method" });
    navigator.back();
    await done;
    expect(navigator.currentRoute).toBe("/main");
    expect(ctrl.cards.map((c) => c.last4)).toEqual(["4242", undefined, "1111"]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("asks for one hosted page when Add New Card is tapped twice in one go", async () => {
    const { ctrl } = await setup();
    const first = ctrl.goToRapyd();
    // The first call sets its running flag before it awaits anything, so this one returns at once.
    const second = ctrl.goToRapyd();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webview"));
    // Resolves while the hosted page is still open, which shows that the second tap doesn't wait
    // for the first.
    await second;
    expect(backend.requestsTo("GET", HOSTED_PAGE_PATH)).toHaveLength(1);
    navigator.back();
    // The flag is cleared when the first call ends, so the third tap must wait for it.
    await first;
    // Once the road is over, the row opens the page again.
    void ctrl.goToRapyd();
    await vi.waitFor(() => expect(backend.requestsTo("GET", HOSTED_PAGE_PATH)).toHaveLength(2));
  });

  it.each<[string, FakeAnswer]>([
    ["refused", { status: 500, body: { message: "DOWN" } }],
    ["unanswered", { networkError: true }],
    ["unreadable", { body: { data: [] } }],
  ])("keeps the cards shown and shows the error toast when the reload is %s", async (_name, answer) => {
    const { ctrl } = await setup();
    // Only the reload fails. Unlike the silent first load, an error here goes through the add-card
    // road, which shows the toast, and the old cards stay because the list is replaced only by a
    // good answer.
    backend.on("GET", CARD_LIST_PATH, answer);
    const done = ctrl.goToRapyd();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webview"));
    navigator.back();
    await done;
    expect(ctrl.cards.map((c) => c.id)).toEqual(["c1", "c2"]);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
  });

  it.each<[string, FakeAnswer]>([
    ["refused", { status: 403, body: { message: "FORBIDDEN" } }],
    ["unanswered", { networkError: true }],
  ])("shows the error toast when the hosted page is %s", async (_name, answer) => {
    // The road ends before any page opens, so awaiting it needs no `back()`.
    backend.on("GET", HOSTED_PAGE_PATH, answer);
    const { ctrl } = await setup();
    await ctrl.goToRapyd();
    expect(navigator.currentRoute).toBe("/main");
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: "An error occurred" });
    expect(ctrl.cards.map((c) => c.id)).toEqual(["c1", "c2"]);
  });
});

describe("ProfileController: logout", () => {
  it.each(["ok", "fail"] as const)(
    "leaves sign-in alone on the stack and nothing of the session stored (push deletion %s)",
    async (behaviour) => {
      const { ctrl, app } = await setup();
      await app.saveToken(user());
      // A stored value that isn't part of the session, there to prove that logout doesn't wipe the
      // whole store.
      await fake.keyValue.set(StoredKeys.config, "{}");
      fake.push.deleteBehaviour = behaviour;
      ctrl.logoutPress();
      // Checked without waiting: the route and the current user must change within the call
      // itself, whatever becomes of the push deletion.
      expect(navigator.stack.map((e) => e.pathname)).toEqual(["/login"]);
      expect(app.currentUser).toBeUndefined();
      // The stored token and user are removed asynchronously, so these reads are repeated until
      // both are gone.
      await vi.waitFor(async () => {
        expect(await fake.secure.get(StoredKeys.token)).toBeNull();
        expect(await fake.keyValue.get(StoredKeys.user)).toBeNull();
      });
      expect(await fake.keyValue.get(StoredKeys.config)).toBe("{}");
    },
  );
});

describe("ProfileController: password change", () => {
  it.each([
    ["", STRONG, CONFIRM_PASSWORD_MESSAGE],
    [STRONG, "abcdefgh1!", CONFIRM_PASSWORD_MESSAGE],
    [STRONG, STRONG, undefined],
  ])("with new password %j, the confirmation %j gives %j", async (next, confirm, message) => {
    const { ctrl } = await setup();
    // Skipping the call leaves the new password undefined, as in a field never typed in; calling
    // it with an empty text would be a different state.
    if (next !== "") ctrl.changeNewPassword(next);
    expect(ctrl.validateConfirmPassword(confirm)).toBe(message);
  });

  it("sends nothing when the form does not validate", async () => {
    const { ctrl } = await setup();
    // The failed validation returns before the overlay is raised and before the repository is
    // asked for.
    await ctrl.updatePasswordPress(form(false));
    expect(changeBodies).toEqual([]);
    expect(LoadingOverlay.isShow).toBe(false);
  });

  it("sends email, newPassword and oldPassword in this order with the stored user's e-mail", async () => {
    const { ctrl, app } = await setup();
    // The e-mail in the request comes from the stored user, not from a form field, so one has to
    // be saved first.
    await app.saveToken(user());
    type(ctrl, "Old@password1", STRONG, STRONG);
    await ctrl.updatePasswordPress(form(true));
    expect(changeBodies).toHaveLength(1);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(changeBodies[0] ?? {})).toEqual([
      ["email", "alex@brinvale.test"],
      ["newPassword", STRONG],
      ["oldPassword", "Old@password1"],
    ]);
  });

  it("sends one change when UPDATE PASSWORD is pressed twice in one go, and takes presses again after an error", async () => {
    let answerLater: (() => void) | undefined;
    // Keeps the request open until the test calls `answerLater`, so the second press falls while
    // the first is on its way.
    changeAnswer = () =>
      new Promise((resolve) => {
        answerLater = () => resolve(ApiResult.refused(400, "Something went wrong. Please try again.", {}));
      });
    const { ctrl } = await setup();
    type(ctrl, "old", STRONG, STRONG);
    const first = ctrl.updatePasswordPress(form(true));
    const second = ctrl.updatePasswordPress(form(true));
    await second;
    // The stored user is loaded before the repository is called, so the request may not have
    // arrived when the second press returns.
    await vi.waitFor(() => expect(answerLater).toBeDefined());
    expect(changeBodies).toHaveLength(1);
    answerLater?.();
    await first;
    // The refusal has released the press lock, so this press sends the second body.
    changeAnswer = () => ApiResult.ok(user());
    await ctrl.updatePasswordPress(form(true));
    expect(changeBodies).toHaveLength(2);
  });

  it("takes no press while the success shows", async () => {
    const { ctrl } = await setup();
    type(ctrl, "old", STRONG, STRONG);
    // Faked before the press, so that the timer the success starts is one the test can advance.
    vi.useFakeTimers();
    await ctrl.updatePasswordPress(form(true));
    // The first press has already resolved, yet the lock holds until the success timer fires, so
    // nothing is sent.
    await ctrl.updatePasswordPress(form(true));
    expect(changeBodies).toHaveLength(1);
    // Matches the dialog's full time; its end empties the fields and releases the lock, which is
    // why the texts are typed again.
    await vi.advanceTimersByTimeAsync(1500);
    type(ctrl, "old2", STRONG, STRONG);
    await ctrl.updatePasswordPress(form(true));
    expect(changeBodies).toHaveLength(2);
  });

  // A missing user doesn't stop the change: it is still sent, with an empty text as the e-mail.
  it("sends an empty e-mail when no user is stored", async () => {
    const { ctrl } = await setup();
    type(ctrl, "old", STRONG, STRONG);
    await ctrl.updatePasswordPress(form(true));
    expect(changeBodies[0]?.email).toBe("");
  });

  it("shows the success dialog for 1.5 seconds, then an emptied form behind the user information", async () => {
    const { ctrl } = await setup();
    ctrl.changeShowFirstContainer(false);
    // Taken after the form opens, since opening it renews the key as well.
    const openedKey = ctrl.formKey;
    type(ctrl, "old", STRONG, STRONG);
    vi.useFakeTimers();
    await ctrl.updatePasswordPress(form(true));
    expect(navigator.isDialogOpen).toBe(true);
    // The key changes at once on success, while the dialog is still up and the form still the
    // visible part; the texts are emptied only when the timer fires.
    expect(ctrl.formKey).not.toBe(openedKey);
    expect(ctrl.showFirstContainer).toBe(false);

    // Stops one millisecond short of 1500 to pin the boundary: open at 1499, closed at 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(navigator.isDialogOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.isDialogOpen).toBe(false);
    expect(navigator.currentRoute).toBe("/main");
    expect(ctrl.showFirstContainer).toBe(true);
    expect([
      ctrl.controllerCurrentPass.text,
      ctrl.controllerNewPass.text,
      ctrl.controllerConfirmNewPass.text,
    ]).toEqual(["", "", ""]);
    // No messages either: the fields are reset, whereas changing them to an empty text would bring
    // up the empty-field message.
    expect([ctrl.currentPasswordStream, ctrl.newPasswordStream, ctrl.confirmNewPasswordStream]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, ChangeAnswer, string]>([
    [
      "a refusal",
      () => ApiResult.refused(400, "Something went wrong. Please try again.", {}),
      "Something went wrong. Please try again.",
    ],
    [
      "no answer",
      () => ApiResult.failed("Something went wrong. Please check your network."),
      "Something went wrong. Please check your network.",
    ],
  ])("shows the message of %s and keeps the typed texts", async (_name, answer, message) => {
    // Both results are of a kind other than "ok" and take the same path: message shown, no success
    // timer, and so no emptied fields.
    changeAnswer = answer;
    const { ctrl } = await setup();
    ctrl.changeShowFirstContainer(false);
    type(ctrl, "wrong-old", STRONG, STRONG);
    await ctrl.updatePasswordPress(form(true));
    expect(LoadingOverlay.isShow).toBe(false);
    expect(LoadingOverlay.toast).toMatchObject({ kind: "error", text: message });
    expect(ctrl.controllerCurrentPass.text).toBe("wrong-old");
    expect(ctrl.showFirstContainer).toBe(false);
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("turns an emptied field's text into the empty-field message", async () => {
    const { ctrl } = await setup();
    // A field not yet typed in has no message, though its text is empty; only a change to an empty
    // text brings one.
    expect(ctrl.currentPasswordStream).toBeUndefined();
    ctrl.changeCurrentPassword("a");
    expect(ctrl.currentPasswordStream).toBeUndefined();
    ctrl.changeCurrentPassword("");
    expect(ctrl.currentPasswordStream).toBe("This field cannot be empty");
    expect(ctrl.newPasswordStream).toBeUndefined();
  });

  it("flips each eye on its own field only", async () => {
    const { ctrl } = await setup();
    ctrl.changeNewObscurePassword();
    // All three start hidden, so one flip of the middle field gives true, false, true.
    expect([
      ctrl.isCurrentPasswordObscure,
      ctrl.isNewPasswordObscure,
      ctrl.isConfirmNewPasswordObscure,
    ]).toEqual([true, false, true]);
    expect(ctrl.iconNewPasswordEye).not.toBe(ctrl.iconCurrentPasswordEye);
  });

  it("renews the form's identity when the form opens, not when it is cancelled", async () => {
    const { ctrl } = await setup();
    // These steps can fall within one millisecond. The key then gets a "+" appended, so one ending
    // in 00.123 is followed by 00.123+, and the comparisons below don't depend on the clock.
    const first = ctrl.formKey;
    ctrl.changeShowFirstContainer(false);
    const opened = ctrl.formKey;
    expect(opened).not.toBe(first);
    ctrl.changeShowFirstContainer(true);
    expect(ctrl.formKey).toBe(opened);
    ctrl.changeShowFirstContainer(false);
    expect(ctrl.formKey).not.toBe(opened);
  });
});
