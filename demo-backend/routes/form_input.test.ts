// @vitest-environment node
/**
 * What the app's forms let through, the local backend takes: each typed text goes through the form's
 * own check and keeping (the phone field keeps digits, names are sent trimmed, the purpose and the
 * feedback texts as typed) and the record is written as the app writes it.
 */
import { describe, expect, it } from "vitest";
import { phoneDigits } from "@/common/utils/phone_number";
import { Validators } from "@/common/validators/validators";
import { GuestForm } from "@/features/visitor/create/guest_form";
import { FeedbackModel } from "@/models/feedback_model";
import { type InvitationModel, InvitationStatus } from "@/models/invitation_model";
import { VISITOR_USER } from "../seed_accounts";
import { SESSION_IDS } from "../seed_events";
import { testBackend } from "../test_support";

const HOUR = 3_600_000;

/** A backend whose clock the test sets (the booking needs a session that has not ended yet). */
async function signedIn() {
  // The backend reads this variable through the closure passed as `now`, so setClock also moves
  // the time of a backend that is already signed in. A plain number handed over once would stay at
  // its first reading.
  let clock = Date.now();
  const backend = testBackend({ now: () => clock });
  const token = await backend.signIn(VISITOR_USER);
  // The token is bound here, so each request a test sends through `call` goes out as the visitor
  // user.
  const call = (path: string, body?: unknown) => backend.json(path, { token, body });
  return { call, setClock: (at: number) => (clock = at) };
}

interface Typed {
  purpose?: string;
  firstName?: string;
  lastName?: string;
  companyName?: string;
  phone?: string;
}

/** The invitation as the form sends it, or the form's refusal (the first field's message). */
function visitorForm(typed: Typed): InvitationModel | string {
  // A field left out of `typed` gets a text that passes the checks, so a case names just the one
  // input it is about. The `??` keeps an empty string: a purpose of "" reaches the check below
  // instead of being replaced by "Supplier meeting".
  const purpose = typed.purpose ?? "Supplier meeting";
  const guest = new GuestForm();
  guest.firstName.text = typed.firstName ?? "Mei";
  guest.lastName.text = typed.lastName ?? "Tan";
  guest.email.text = "mei.tan@lumen.test";
  guest.companyName.text = typed.companyName ?? "Lumen Retail";
  // The phone is reduced to digits before it is stored, and it takes no part in the refusal below,
  // so odd phone text does not lead to a refusal message.
  guest.phoneNumber.set(phoneDigits(typed.phone ?? ""));
  guest.floorAccess = [12];
  guest.meetingFloor = 12;
  // The two validators differ on purpose texts and names: blanks pass validateFilled but not
  // validateNotBlank. The guest's fields are looked at only when the purpose gives undefined, and
  // `find` then takes the first message in the order first name, last name, company.
  const refusal =
    Validators.validateFilled(purpose) ??
    [guest.firstName, guest.lastName, guest.companyName]
      .map((field) => Validators.validateNotBlank(field.text))
      .find((message) => message !== undefined);
  if (refusal) return refusal;
  // The visit starts 24 * 3,600,000 = 86,400,000 ms after the real time and ends one hour later.
  // The clock in signedIn starts at the real time too, so the visit lies ahead for the backend.
  const start = new Date(Date.now() + 24 * HOUR);
  return {
    purposeOfVisit: purpose,
    guests: [guest.toGuest()],
    status: InvitationStatus.active,
    date: start,
    endDate: new Date(start.getTime() + HOUR),
    pastActivities: [],
  };
}

describe("the visitor form and POST /auth/visitor", () => {
  it.each<[string, Typed]>([
    ["a purpose of blanks, kept as typed", { purpose: "   " }],
    ["names and a company with blanks around them", { firstName: "  Mei ", companyName: " Lumen  " }],
    ["a phone typed with spaces and signs", { phone: "+65 9123-4567" }],
    ["a phone typed with letters", { phone: "9123 abc 4567" }],
    ["a phone in Arabic-Indic digits", { phone: "\u0669\u0661\u0662\u0663\u0664\u0665\u0666\u0667" }],
    ["a phone of thirty digits", { phone: "9".repeat(30) }],
  ])("takes %s", async (_name, typed) => {
    const sent = visitorForm(typed);
    // A string means a refusal. Throwing fails the case with the form's own message, and it
    // narrows `sent` to the invitation for the lines that follow.
    if (typeof sent === "string") throw new Error(`the form refused: ${sent}`);
    const { call } = await signedIn();
    // The rest pattern leaves pastActivities out of the request while the other fields go through
    // as the form built them.
    const { pastActivities: _history, ...body } = sent;
    const answer = await call("/api/auth/visitor", { ...body, isConfirmed: true });
    expect(answer.status).toBe(200);
    // The answer is compared with the untouched text, so a purpose of three blanks must come back
    // as three blanks; trimming it on the way would fail here.
    expect(answer.body.data.purposeOfVisit).toBe(sent.purposeOfVisit);
  });

  // These cases end inside visitorForm and send no request. The tab shows that blank means more
  // than spaces, and the purpose has to be truly empty, because one made of blanks is taken by the
  // cases above.
  it.each<[string, Typed]>([
    ["an empty purpose", { purpose: "" }],
    ["a first name of blanks", { firstName: "   " }],
    ["a last name of blanks", { lastName: "\t" }],
    ["a company of blanks", { companyName: " " }],
  ])("keeps %s in the form, which the backend would refuse", (_name, typed) => {
    expect(visitorForm(typed)).toBe("Field cannot be empty");
  });
});

describe("the feedback form and POST /auth/feedback", () => {
  it.each([
    ["a title of blanks", "   ", "The lift on level 12 stops between floors."],
    ["texts of ten thousand characters", "t".repeat(10_000), "d".repeat(10_000)],
  ])("takes %s", async (_name, title, description) => {
    // Both texts must first pass the form's check (undefined means no message). Without this step
    // the 200 below would say nothing about what the form lets through.
    expect([Validators.validateFilled(title), Validators.validateFilled(description)]).toEqual([
      undefined,
      undefined,
    ]);
    const { call } = await signedIn();
    const record = FeedbackModel.create({ title, description, enquiryType: "lift", imageUrls: [] });
    const answer = await call("/api/auth/feedback", FeedbackModel.toJson(record));
    expect(answer.status).toBe(200);
    // The feedback answer carries its fields at the top level of the body, unlike the visitor
    // answer, which puts them under `data`.
    expect([answer.body.title, answer.body.description]).toEqual([title, description]);
  });
});

describe("the booking guests and POST /auth/order", () => {
  it("takes a guest name with blanks around it and a phone kept to its digits, and the form refuses blanks", async () => {
    expect(Validators.validateNotBlank("   ")).toBe("Field cannot be empty");
    const { call, setClock } = await signedIn();
    const session = await call(`/api/auth/eventsession/${SESSION_IDS.yogaNext}`);
    // The clock is set from the session's own start, one hour before it, so the booking does not
    // depend on the hour at which the test runs. The session has to be read first to know that
    // time.
    setClock(Date.parse(session.body.startAt) - HOUR);
    const name = "  Mei Lin Goh ";
    expect(Validators.validateNotBlank(name)).toBeUndefined();
    // The name is sent with its blanks still around it, so the trimmed "Mei Lin Goh" expected
    // below is the backend's work, while the phone is already cut to "91234567" before sending.
    const answer = await call("/api/auth/order", {
      products: [{ numberOfSlot: 1, product: { _id: SESSION_IDS.yogaNext } }],
      guests: [{ name, email: "", phoneNumber: phoneDigits("9123 4567 ext"), countryCallingCode: "+65" }],
      answers: [{ title: "How much yoga have you done?", type: "box-selection", answer: "First time" }],
    });
    expect(answer.status).toBe(201);
    // The empty email must be absent from the answered guest, not returned as "": toEqual fails on
    // an extra key that holds a value.
    expect(answer.body.guests).toEqual([
      { name: "Mei Lin Goh", phoneNumber: "91234567", countryCallingCode: "+65" },
    ]);
  });
});
