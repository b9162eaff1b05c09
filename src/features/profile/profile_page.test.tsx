/*
 * Renders the Profile tab with its real controller, session store and payment repository over a
 * fake backend, and checks what a user sees and which requests go out. A fresh backend and route
 * set are built before each test; a test that needs another card list must replace the response
 * before it calls `show`, because the first card load happens in there. `show` also registers the
 * controllers the page looks up, so nothing can be queried earlier. It returns the app controller,
 * through which a test can swap the signed-in user while the page stays mounted.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppController } from "@/biz/app_controller";
import { SessionStore } from "@/biz/session_store";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { setBuildingTowerId } from "@/envs/build_settings";
import { UserModel } from "@/models/user_model";
import { installFakePlatform } from "@/platform/fake_platform";
import {
  CARD_LIST_PATH,
  HOSTED_PAGE_PATH,
  IPaymentRepository,
  PaymentRepository,
} from "@/repositories/payment_repository";
import type { IUserAuthRepository } from "@/repositories/user_auth_repository";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { IApiService } from "@/services/api_service";
import { type FakeBackend, fakeBackend } from "@/test/fake_backend";
import { resetRuntime } from "@/test/runtime";
import { ProfileController } from "./profile_controller";
import ProfilePage from "./profile_page";

/**
 * Used both for the build settings and for the user's `towerId`, so the signed-in user belongs to
 * the tower the app is set to.
 */
const TOWER = "65a1b2c3d4e5f60718293a4b";
/**
 * Reads `backend` when called, not when defined, so it may stand above the variable and follows
 * the new backend of each test.
 */
const cardLoads = () => backend.requestsTo("GET", CARD_LIST_PATH).length;

let backend: FakeBackend;
/**
 * Assigned anew by `show`, so calls from one test do not count in the next.
 */
let changePassword: ReturnType<typeof vi.fn>;

/**
 * Registers the dependencies first and renders last, since the page finds its controller in the
 * registry. `userJson` is spread after the defaults, so a test can override the id or the tower
 * too.
 */
async function show(userJson: Record<string, unknown>) {
  const store = new SessionStore();
  await store.init();
  const service = backend.service();
  registry.put(IApiService, () => service, { permanent: true });
  const app = registry.put(AppController, () => new AppController(service, store));
  app.setCurrentUser(UserModel.fromJson({ _id: "u1", towerId: TOWER, ...userJson }));
  registry.put(IPaymentRepository, () => new PaymentRepository(service));
  changePassword = vi.fn(async () => {});
  // Has just the one method; the cast hides that from the type checker, so a test reaching another
  // repository method would fail at the call.
  const userAuth = { changePassword } as unknown as IUserAuthRepository;
  registry.put(ProfileController, () => new ProfileController({ userAuthRepository: () => userAuth }));
  render(<ProfilePage />);
  // Waiting inside `act` lets the updates caused by the card load reach the page before a test
  // looks at it.
  await act(async () => {
    await vi.waitFor(() => {
      // One load is the starting count that the reload test builds on when it waits for 2.
      expect(cardLoads()).toBe(1);
      expect(LoadingOverlay.isShow).toBe(false);
    });
  });
  return app;
}

beforeEach(() => {
  setBuildingTowerId(TOWER);
  installFakePlatform();
  LoadingOverlay.reset();
  resetRuntime(["/main", "/webview"]);
  // The second card has no last digits and no image, which covers the incomplete case. The hosted
  // page answers without an address until a test supplies one.
  backend = fakeBackend()
    .on("GET", CARD_LIST_PATH, {
      body: [
        { id: "c1", last4: "4242", image: "", bin_details: {} },
        { id: "c2", bin_details: {} },
      ],
    })
    .on("GET", HOSTED_PAGE_PATH, { body: {} });
});

afterEach(() => {
  cleanup();
  navigator.flushClosing();
  LoadingOverlay.reset();
});

/**
 * Limits queries to the details section, so the same text elsewhere on the page cannot satisfy a
 * check.
 */
const details = () => within(screen.getByRole("region", { name: "User details" }));

describe("ProfilePage", () => {
  it("shows the details with both level lines where the tower assigns lifts", async () => {
    // The mail and company carry outer spaces and the levels are out of order on purpose: 15, 3,
    // 12 must come out as 3, 12, 15. The details section only joins them, so the sorting has to
    // happen before they reach it.
    await show({
      firstName: "Alex",
      lastName: "Tan",
      email: " alex@brinvale.test ",
      company: { name: " Northwind " },
      tower: { name: "Brinvale Tower", liftAssignment: true },
      homeFloor: 12,
      floorAccess: [15, 3, 12],
    });
    expect(details().getByText("Alex Tan")).toBeInTheDocument();
    expect(details().getByText("alex@brinvale.test")).toBeInTheDocument();
    expect(details().getByText("Northwind")).toBeInTheDocument();
    expect(details().getByText("Office Level: 12")).toBeInTheDocument();
    expect(details().getByText("Accessible Levels: 3, 12, 15")).toBeInTheDocument();
    expect(details().getByText("Brinvale Tower")).toBeInTheDocument();
    expect(
      details().getByText(
        "If you wish to change any information on your profile, please contact your HR or Admin",
      ),
    ).toBeInTheDocument();
    // The version arrives through a promise and the line reads "--" until then, hence
    // `findByText`.
    expect(await screen.findByText("App Version 1.0.0")).toBeInTheDocument();
  });

  it("leaves both level lines out without lift assignment; no home floor leaves the label alone", async () => {
    const app = await show({
      firstName: "Sam",
      lastName: "Lee",
      tower: { name: "Eastgate", liftAssignment: false },
    });
    expect(details().queryByText(/Office Level/)).toBeNull();
    expect(details().queryByText(/Accessible Levels/)).toBeNull();
    // Swaps the user without rendering again, so this also proves that the section follows the
    // observed user. The text query trims the space left after the colon.
    act(() => app.setCurrentUser(UserModel.fromJson({ _id: "u1", tower: { liftAssignment: true } })));
    expect(details().getByText("Office Level:")).toBeInTheDocument();
  });

  it("lists each card masked with its last four digits, then the add row", async () => {
    await show({ firstName: "Alex" });
    const rows = screen.getAllByTestId("profile-card");
    // `textContent` is not trimmed, so the card without last digits keeps the space after its
    // third group of stars.
    expect(rows.map((row) => row.textContent)).toEqual(["**** **** **** 4242", "**** **** **** "]);
    expect(screen.getByRole("button", { name: "Add New Card" })).toBeInTheDocument();
  });

  // The targets are functions because the buttons do not exist until `show` has rendered the page.
  it.each([
    ["a card's bin icon", () => screen.getAllByRole("button", { name: "Manage card" })[0]],
    ["the add row", () => screen.getByRole("button", { name: "Add New Card" })],
  ])("opens the hosted page from %s and reloads the cards once it closes", async (_name, target) => {
    backend.on("GET", HOSTED_PAGE_PATH, { body: { redirect_url: "https://pay.test/hosted" } });
    await show({ firstName: "Alex" });
    expect(cardLoads()).toBe(1);
    fireEvent.click(target() as HTMLElement);
    // The address has to be fetched before the page can open, so the route changes some time after
    // the click.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/webview"));
    expect(navigator.params).toEqual({ url: "https://pay.test/hosted", title: "Payment Method" });
    // Goes back without passing a result: closing the page is enough to raise the load count from
    // 1 to 2.
    act(() => navigator.back());
    await vi.waitFor(() => expect(cardLoads()).toBe(2));
    expect(navigator.currentRoute).toBe("/main");
  });

  it("shows only the add row without cards", async () => {
    backend.on("GET", CARD_LIST_PATH, { body: [] });
    await show({ firstName: "Alex" });
    expect(screen.queryAllByTestId("profile-card")).toEqual([]);
    expect(screen.getByRole("button", { name: "Add New Card" })).toBeInTheDocument();
  });

  it("opens the password form in place; an untouched form shows its messages and sends nothing", async () => {
    await show({ firstName: "Alex" });
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    fireEvent.click(screen.getByRole("button", { name: "UPDATE PASSWORD" }));
    // Three messages in all: two fields report being empty, while the confirmation reports a
    // mismatch even though nothing was typed.
    expect(screen.getAllByText("This field cannot be empty")).toHaveLength(2);
    expect(screen.getByText("Confirm password not match")).toBeInTheDocument();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it("keeps typed texts after CANCEL and shows each eye on its own field", async () => {
    await show({ firstName: "Alex" });
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    const current = screen.getByLabelText("Current Password") as HTMLInputElement;
    fireEvent.change(current, { target: { value: "secret-1" } });
    // Index 1 is the second eye, the one of the new password; the current password must stay
    // masked.
    fireEvent.click(screen.getAllByRole("button", { name: "Show password" })[1] as HTMLElement);
    expect(current.type).toBe("password");
    expect((screen.getByLabelText("New Password") as HTMLInputElement).type).toBe("text");

    fireEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    expect(screen.getByRole("button", { name: "Change Password" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Change Password" }));
    // CANCEL took the form out of the tree, so the input is looked up again, and its text must
    // have been kept outside the old element.
    expect((screen.getByLabelText("Current Password") as HTMLInputElement).value).toBe("secret-1");
  });

  it("enlarges the header picture while the list is pulled down past its top", async () => {
    await show({ firstName: "Alex" });
    const header = document.querySelector(".profile-header") as HTMLElement;
    const scroller = document.querySelector(".profile-scroll") as HTMLElement;
    expect(header.style.transform).toBe("");
    act(() => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 160 }] });
    });
    // The finger moved 60 down, from 100 to 160. A scale of 1.2 means an offset of -30, as 1 + 30
    // / 150 = 1.2, so the pull counts for half the finger's way here.
    expect(header.style.transform).toBe("scale(1.2)");
    act(() => {
      fireEvent.touchEnd(scroller, { touches: [] });
    });
    await vi.waitFor(() => expect(header.style.transform).toBe(""));
  });

  it("hides the avatar once its top would go above the body", async () => {
    await show({ firstName: "Alex" });
    const ctrl = registry.find(ProfileController);
    const avatar = screen.getByTestId("profile-avatar");
    expect(avatar.className).not.toContain("hidden");
    // With the offset equal to the header height the avatar's top works out at -90, which is above
    // the body whatever the height is.
    act(() => ctrl.setScrollOffset(ctrl.headerHeight));
    expect(avatar.className).toContain("profile-avatar-hidden");
    act(() => ctrl.setScrollOffset(0));
    expect(avatar.className).not.toContain("hidden");
  });
});
