import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { InvitationModel } from "@/models/invitation_model";
import { navigator } from "@/runtime/navigator";
import { registry } from "@/runtime/registry";
import { ApiResult } from "@/services/api_result";
import { resetRuntime } from "@/test/runtime";
import { ListInvitationController } from "../list_invitation_controller";
import { type FakeUser, FakeVisitorRepository, openDialogs, settle, signedInAs } from "../visitor.fixtures";
import { VISITOR_TAB_TAGS, VisitorController } from "../visitor_controller";
import { NO_INVITE_RIGHT_MESSAGE } from "../visitor_rights";
import {
  CLASH_TITLE,
  CreateVisitorController,
  END_BEFORE_START,
  SUCCESS_DIALOG_MS,
  UNIQUE_EMAIL,
  validateEmail,
  validateEmpty,
} from "./create_visitor_controller";

const NOW = new Date("2026-12-21T10:00:00Z");
const START = new Date("2026-12-22T01:30:00Z");
const END = new Date("2026-12-22T03:00:00Z");

let repo: FakeVisitorRepository;
let user: ReturnType<typeof signedInAs>;

function setup(rights: FakeUser = { invite: true, view: true }, invitation?: InvitationModel) {
  user = signedInAs(rights);
  // The form is opened from the shell.
  void navigator.toNamed("/visitor_management/create");
  const form = registry.put(
    CreateVisitorController,
    () => new CreateVisitorController(invitation, { repository: repo, now: () => NOW }),
  );
  return form;
}

/** A filled create form: purpose, times and the main visitor. */
function filled(rights?: FakeUser): CreateVisitorController {
  const form = setup(rights);
  form.purpose.text = "Quarterly review";
  form.setStart(START);
  form.setEnd(END);
  form.main.firstName.text = "Daniel";
  form.main.lastName.text = "Wong";
  form.main.email.text = "daniel.wong@harbourline.test";
  form.main.companyName.text = "Harbourline Capital";
  form.main.phoneNumber.set("90011223");
  return form;
}

const sent = (index = 0) => repo.calls[index];

beforeEach(() => {
  resetRuntime(["/main", "/visitor_management/detail", "/visitor_management/create"], "/main");
  LoadingOverlay.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  repo = new FakeVisitorRepository();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("validators", () => {
  it.each([
    ["", "Field cannot be empty", "thisFieldIsRequired"],
    ["not-an-email", undefined, "pleaseEnterValidEmail"],
    ["mei@client.test", undefined, undefined],
  ])("%j: empty check %s, e-mail check %s", (value, empty, email) => {
    expect(validateEmpty(value)).toBe(empty);
    expect(validateEmail(value)).toBe(email);
  });
});

describe("CreateVisitorController: create", () => {
  it("sends the main visitor and a guest without a phone, floors empty where no lifts are assigned", async () => {
    vi.useFakeTimers();
    const form = filled();
    form.addMoreGuest();
    const [guest] = form.guests;
    if (!guest) throw new Error("no guest row");
    guest.firstName.text = "Grace";
    guest.lastName.text = "Lim";
    guest.email.text = "grace.lim@harbourline.test";
    guest.companyName.text = "Harbourline Capital";
    repo.answer("createNewVisitor", ApiResult.ok(""));
    await form.submit();
    expect(sent()).toMatchObject({ method: "createNewVisitor", confirmed: undefined });
    expect(InvitationModel.toJson(sent()?.invitation as InvitationModel)).toEqual({
      purposeOfVisit: "Quarterly review",
      guests: [
        {
          firstName: "Daniel",
          lastName: "Wong",
          email: "daniel.wong@harbourline.test",
          companyName: "Harbourline Capital",
          phoneNumber: "90011223",
          countryCallingCode: "+65",
          floorAccess: [],
        },
        {
          firstName: "Grace",
          lastName: "Lim",
          email: "grace.lim@harbourline.test",
          companyName: "Harbourline Capital",
          phoneNumber: "",
          countryCallingCode: "+65",
          floorAccess: [],
        },
      ],
      status: "active",
      date: START.toISOString(),
      endDate: END.toISOString(),
      pastActivities: [],
    });
    expect(LoadingOverlay.isShow).toBe(false);
    expect(openDialogs()).toHaveLength(1);
    expect(navigator.currentRoute).toBe("/visitor_management/create");
    vi.advanceTimersByTime(SUCCESS_DIALOG_MS);
    expect(navigator.stack.map((entry) => entry.pathname)).toEqual(["/main"]);
  });

  it("reloads the Active list after a stored invitation when the Visitor tab exists", async () => {
    vi.useFakeTimers();
    repo.answer("getVisitor", ApiResult.ok({ rows: [], totalPages: 1 }));
    const tab = registry.put(
      VisitorController,
      () => new VisitorController({ newList: (status) => new ListInvitationController(status, repo) }),
    );
    const [active] = tab.tabs;
    if (!active) throw new Error("no tab");
    const list = tab.tabList(active);
    const form = filled();
    repo.answer("createNewVisitor", ApiResult.ok(""));
    await form.submit();
    const reload = vi.spyOn(list, "refreshData");
    vi.advanceTimersByTime(SUCCESS_DIALOG_MS);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(ListInvitationController, VISITOR_TAB_TAGS.active)).toBe(true);
  });

  it("sends one request for a double tap on Submit", async () => {
    const form = filled();
    void form.submit();
    void form.submit();
    await settle();
    expect(repo.callsOf("createNewVisitor")).toHaveLength(1);
  });

  it("asks after a clash, resends with the confirmation, and asks again at a second clash", async () => {
    const form = filled();
    repo.answer("createNewVisitor", ApiResult.ok("DUPLICATED_RECORD"), ApiResult.ok("DUPLICATED_RECORD"));
    await form.submit();
    expect(LoadingOverlay.isShow).toBe(false);
    const [clash] = openDialogs();
    expect(clash?.title).toBe(CLASH_TITLE);
    // A double tap on "Proceed" resends once.
    clash?.onTap?.();
    clash?.onTap?.();
    await settle();
    expect(repo.calls.map((call) => call.confirmed)).toEqual([undefined, true]);
    expect(openDialogs().map((dialog) => dialog.title)).toEqual([CLASH_TITLE]);
    repo.answer("createNewVisitor", ApiResult.ok(""));
    openDialogs()[0]?.onTap?.();
    await settle();
    expect(repo.calls.map((call) => call.confirmed)).toEqual([undefined, true, true]);
    // The success dialog has no title.
    expect(openDialogs().map((dialog) => dialog.title)).toEqual([""]);
  });

  it.each([
    [
      "the duplicate e-mail refusal",
      ApiResult.refused(400, "Something went wrong.", { message: "DUPLICATED_VISITOR_EMAIL" }),
      UNIQUE_EMAIL,
    ],
    [
      "another refusal",
      ApiResult.refused(403, "Something went wrong.", { message: "FLOOR_NOT_ALLOWED" }),
      "Something went wrong.",
    ],
    [
      "no answer (or an unreadable one)",
      ApiResult.failed("Something went wrong. Please check your network."),
      "Something went wrong. Please check your network.",
    ],
  ])(
    "after %s the overlay is gone, the form stays, and the next submit sends",
    async (_name, failure, toast) => {
      const form = filled();
      repo.answer("createNewVisitor", failure, ApiResult.ok(""));
      await form.submit();
      expect(LoadingOverlay.isShow).toBe(false);
      expect(LoadingOverlay.toast?.text).toBe(toast);
      expect(form.main.firstName.text).toBe("Daniel");
      await form.submit();
      expect(repo.callsOf("createNewVisitor")).toHaveLength(2);
    },
  );

  it("refuses an end before the start and takes an end equal to it", async () => {
    const form = filled();
    form.setEnd(new Date(START.getTime() - 60_000));
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe(END_BEFORE_START);
    expect(repo.calls).toEqual([]);
    repo.answer("createNewVisitor", ApiResult.ok(""));
    form.setEnd(START);
    await form.submit();
    expect(repo.calls).toHaveLength(1);
  });

  it("moves the end after a start chosen later than it", () => {
    const form = filled();
    form.setStart(new Date(END.getTime() + 3_600_000));
    expect(form.end?.getTime()).toBe(END.getTime() + 3_660_000);
  });

  it("sends nothing once the invite right is withdrawn, read at the tap", async () => {
    const form = filled();
    user.set({ view: true, invite: false });
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe(NO_INVITE_RIGHT_MESSAGE);
    expect(repo.calls).toEqual([]);
  });
});

describe("CreateVisitorController: floors where lifts are assigned", () => {
  const lifts: FakeUser = { invite: true, floors: [15, 3, 12], liftAssignment: true };

  it("offers the user's floors ascending and sends the chosen ones", async () => {
    const form = filled(lifts);
    expect(form.isRequiredLiftAssignment).toBe(true);
    expect(form.availableFloors).toEqual([3, 12, 15]);
    form.main.chooseMeetingFloor(12);
    form.main.toggleFloor(3);
    repo.answer("createNewVisitor", ApiResult.ok(""));
    await form.submit();
    expect(sent()?.invitation?.guests?.[0]).toMatchObject({ floorAccess: [3, 12], homeFloor: 12 });
  });

  it.each([
    ["no floor access", () => {}, "Please select floor access"],
    [
      "floors but no meeting floor",
      (form: CreateVisitorController) => form.main.toggleFloor(3),
      "Please select floor",
    ],
  ])("stops the main visitor with %s", async (_name, choose, message) => {
    const form = filled(lifts);
    choose(form);
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe(message);
    expect(LoadingOverlay.isShow).toBe(false);
    expect(repo.calls).toEqual([]);
  });

  it("names the last failing guest and sends nothing", async () => {
    const form = filled(lifts);
    form.main.chooseMeetingFloor(12);
    form.addMoreGuest();
    form.addMoreGuest();
    form.guests[0]?.chooseMeetingFloor(3);
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe("guestFloorAccess (2) isRequired");
    expect(repo.calls).toEqual([]);
  });

  it("shows no selectors to a user without floors, who cannot submit", async () => {
    const form = filled({ ...lifts, floors: undefined });
    expect(form.availableFloors).toEqual([]);
    await form.submit();
    await form.submit();
    expect(LoadingOverlay.toast?.text).toBe("Please select floor access");
    expect(repo.calls).toEqual([]);
  });
});

describe("CreateVisitorController: edit", () => {
  const stored = InvitationModel.fromJson({
    _id: "inv1",
    purposeOfVisit: "Data platform workshop",
    status: "active",
    date: START.toISOString(),
    endDate: END.toISOString(),
    pastActivities: [{ message: "Invitation created by Alex Tan", date: "2026-12-18T09:45:00.000Z" }],
    guests: [
      {
        firstName: "Hiroshi",
        lastName: "Sato",
        email: "h.sato@kaizen.test",
        companyName: "Kaizen",
        phoneNumber: "9012345678",
        countryCallingCode: "+81",
        floorAccess: [12, 20],
        homeFloor: 20,
      },
      {
        firstName: "Emma",
        lastName: "Clarke",
        email: "e.clarke@kaizen.test",
        companyName: "Kaizen",
        countryCallingCode: "+999",
        floorAccess: [12],
        homeFloor: 12,
      },
      { firstName: "Na", lastName: "Li", email: "na.li@kaizen.test", companyName: "Kaizen" },
    ],
  });

  it("fills the form, drops floors the user lost, and sends the update with the invitation's id", async () => {
    const form = setup({ invite: true, floors: [3, 12, 15], liftAssignment: true }, stored);
    expect(form.startText.text).not.toBe("");
    expect(form.main.country.get().isoCode).toBe("JP");
    expect(form.main.floorAccess).toEqual([12]);
    expect(form.main.meetingFloor).toBeUndefined();
    expect(form.guests).toHaveLength(2);
    expect(form.guests[0]?.country.get().isoCode).toBe("SG");
    form.addMoreGuest();
    expect(form.guestCount).toBe(3);

    form.main.chooseMeetingFloor(12);
    form.guests[1]?.chooseMeetingFloor(15);
    form.guests[2]?.chooseMeetingFloor(3);
    repo.answer("updateVisitor", ApiResult.ok(""));
    // "UPDATE INVITE" twice, then "Proceed" twice: one question, one request.
    form.confirmUpdate();
    form.confirmUpdate();
    expect(openDialogs()).toHaveLength(1);
    const [question] = openDialogs();
    question?.onTap?.();
    question?.onTap?.();
    await settle();
    expect(repo.calls.map((call) => [call.method, call.invitation?.id])).toEqual([["updateVisitor", "inv1"]]);
    expect(sent()?.invitation?.guests?.[0]).toMatchObject({ countryCallingCode: "+81", homeFloor: 12 });
    expect(sent()?.invitation?.guests).toHaveLength(4);
  });

  it("moves the start of an invitation whose end has passed, and the end follows it", () => {
    const passed = {
      ...stored,
      date: new Date("2026-12-19T01:00:00Z"),
      endDate: new Date("2026-12-19T02:00:00Z"),
    };
    const form = setup({ invite: true }, passed);
    const bounds = form.pickerBounds("start");
    expect(bounds.minimum).toEqual(NOW);
    expect(bounds.maximum.getTime()).toBeGreaterThan(START.getTime());
    form.setStart(START);
    expect(form.end).toEqual(new Date(START.getTime() + 60_000));
    expect(form.pickerBounds("end").maximum.getTime()).toBeGreaterThan(END.getTime());
  });
});
