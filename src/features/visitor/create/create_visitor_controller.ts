import { action, computed, makeObservable, observable } from "mobx";
import { AppController } from "@/biz/app_controller";
import { DialogUtils } from "@/common/dialogs/dialog_utils";
import { LoadingOverlay } from "@/common/dialogs/loading_overlay";
import { DateTimeExt } from "@/common/extensions/extensions";
import { ValidationUtils } from "@/common/utils/validation_utils";
import { FIELD_CANNOT_BE_EMPTY, Validators } from "@/common/validators/validators";
import { TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { type InvitationModel, InvitationStatus } from "@/models/invitation_model";
import {
  DUPLICATED_RECORD,
  DUPLICATED_VISITOR_EMAIL,
  type IVisitorRepository,
  VisitorRepository,
} from "@/repositories/visitor_repository";
import { Controller } from "@/runtime/controller";
import { registry } from "@/runtime/registry";
import { reloadActiveVisitorList } from "../visitor_controller";
import { askToProceed } from "../visitor_question";
import { NO_INVITE_RIGHT_MESSAGE, VisitorRights } from "../visitor_rights";
import { FormScroll } from "./form_scroll";
import { GuestForm } from "./guest_form";
import { type PickerBounds, type PickerField, pickerBounds } from "./picker_bounds";
import { availableFloors, guestsFloorError, mainVisitorFloorError } from "./visitor_floors";

/** The start and end fields' pattern: "2024-02-05 02:30 PM". */
export const VISITOR_DATE_PATTERN = "yyyy-MM-dd hh:mm a";

export const EMPTY_FIELD = FIELD_CANNOT_BE_EMPTY;
export const END_BEFORE_START = "End Time must after Start Time";
export const UNIQUE_EMAIL = "Please enter unique email for each invite!";
export const CLASH_TITLE = "You have an active invite on the date and time selected";
export const CLASH_DESCRIPTION = "Do you still wish to submit?";
export const UPDATE_DESCRIPTION =
  "You are about to update this invite. By doing so, an updated e-mail with a new access QR code will be sent to your invitees.";
/** How long the success dialog stands before the form returns to the shell. */
export const SUCCESS_DIALOG_MS = 1500;
const ADD_GUEST_SCROLL_DELAY_MS = 200;
const ADD_GUEST_SCROLL_MS = 300;

/** "Field cannot be empty" for an empty value (blanks pass: the purpose and the two times). */
export const validateEmpty = Validators.validateFilled;

/** The required e-mail check, then the e-mail form check. */
export function validateEmail(value: string | null | undefined): string | undefined {
  if (value === undefined || value === null || value === "") return tr("thisFieldIsRequired");
  if (!ValidationUtils.isValidEmail(value.trim())) return tr("pleaseEnterValidEmail");
  return undefined;
}

export interface CreateVisitorOptions {
  repository?: IVisitorRepository;
  /** The device's time when a picker opens; tests fix it. */
  now?: () => Date;
}

/**
 * The invitation form (route "/visitor_management/create"): a new invitation, or the one handed over
 * to edit. A submission sends the invitation once (a second tap while it runs sends nothing), asks
 * again after a clash answer and sends it with the confirmation, and returns to the shell after the
 * success dialog, reloading the Active list.
 */
export class CreateVisitorController extends Controller {
  readonly invitation: InvitationModel | undefined;
  readonly purpose = new TextEditingController();
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  /** The texts the start and end fields show (and their validators read). */
  readonly startText = new TextEditingController();
  readonly endText = new TextEditingController();
  readonly main = new GuestForm();
  guests: GuestForm[] = [];
  /** The floors the user may reach, ascending; read once, when the form opens. */
  readonly availableFloors: number[];
  readonly scroll = new FormScroll();

  private readonly repository: IVisitorRepository;
  private readonly now: () => Date;
  private submitting = false;
  /** The question on screen, if any. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(invitation: InvitationModel | undefined, options: CreateVisitorOptions = {}) {
    super();
    this.invitation = invitation;
    this.repository = options.repository ?? new VisitorRepository();
    this.now = options.now ?? (() => new Date());
    this.availableFloors = availableFloors(registry.maybeFind(AppController)?.currentUser?.floorAccess);
    makeObservable(this, {
      start: observable.ref,
      end: observable.ref,
      guests: observable.shallow,
      guestCount: computed,
      isRequiredLiftAssignment: computed,
      addMoreGuest: action,
      setStart: action,
      setEnd: action,
    });
    this.addMoreGuest = this.addMoreGuest.bind(this);
    this.fill();
  }

  get isEdit(): boolean {
    return this.invitation !== undefined;
  }

  get guestCount(): number {
    return this.guests.length;
  }

  /** Whether the signed-in user's building asks for a meeting floor and floor access per guest. */
  get isRequiredLiftAssignment(): boolean {
    return registry.maybeFind(AppController)?.currentUser?.tower?.liftAssignment === true;
  }

  /** The main visitor's country (of its phone number). */
  get phoneCode() {
    return this.main.country;
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scroll.stop();
  }

  /** Edit mode: the stored invitation's values; floors the user can no longer reach are dropped. */
  private fill(): void {
    const invitation = this.invitation;
    if (!invitation) return;
    this.purpose.text = invitation.purposeOfVisit ?? "";
    this.setStart(invitation.date);
    this.setEnd(invitation.endDate);
    const [first, ...others] = invitation.guests ?? [];
    if (!first) return;
    this.main.fill(first, this.availableFloors);
    this.guests = others.map((guest) => {
      const row = new GuestForm();
      row.fill(guest, this.availableFloors);
      return row;
    });
  }

  /** An empty guest block at the end; the form scrolls down to it. */
  addMoreGuest(): void {
    this.guests = [...this.guests, new GuestForm()];
    this.later(ADD_GUEST_SCROLL_DELAY_MS, () => this.scroll.animateToEnd(ADD_GUEST_SCROLL_MS));
  }

  /** The bounds of a picker as it opens now. */
  pickerBounds(field: PickerField): PickerBounds {
    return pickerBounds(field, this.now(), this.start, this.end);
  }

  /** A new start; an end before it moves to one minute after it. */
  setStart(date: Date | undefined): void {
    this.start = date;
    this.startText.text = date ? DateTimeExt.toFormatDate(date, VISITOR_DATE_PATTERN) : "";
    if (date && this.end && date > this.end) this.setEnd(new Date(date.getTime() + 60_000));
  }

  setEnd(date: Date | undefined): void {
    this.end = date;
    this.endText.text = date ? DateTimeExt.toFormatDate(date, VISITOR_DATE_PATTERN) : "";
  }

  /** Edit mode's button: asks first, then submits. */
  confirmUpdate(): void {
    askToProceed(
      this.navigator,
      { title: tr("doYouWantUpdated"), description: UPDATE_DESCRIPTION, barrierDismissible: true },
      () => void this.submit(),
    );
  }

  /** The clash answer: asks whether to send the same invitation anyway. */
  showConfirmDialog(): void {
    askToProceed(
      this.navigator,
      { title: CLASH_TITLE, description: CLASH_DESCRIPTION, barrierDismissible: false },
      () => void this.submit({ isConfirm: true }),
    );
  }

  /**
   * Sends the invitation. Nothing is sent without the invite right (read now), with the end before
   * the start, while a submission runs, or when a floor check fails.
   */
  async submit(options: { isConfirm?: true } = {}): Promise<void> {
    if (!VisitorRights.mayInvite()) {
      LoadingOverlay.showError(NO_INVITE_RIGHT_MESSAGE);
      return;
    }
    const { start, end } = this;
    if (!start || !end) {
      LoadingOverlay.showError(EMPTY_FIELD);
      return;
    }
    if (end < start) {
      LoadingOverlay.showError(END_BEFORE_START);
      return;
    }
    if (LoadingOverlay.isShow || this.submitting) return;
    LoadingOverlay.show();
    const lift = this.isRequiredLiftAssignment;
    const mainError = lift ? mainVisitorFloorError(this.main.floorAccess, this.main.meetingFloor) : undefined;
    if (mainError) {
      LoadingOverlay.showError(mainError);
      return;
    }
    const guests = [this.main, ...this.guests].map((guest) => guest.toGuest());
    const guestError = lift ? guestsFloorError(guests) : undefined;
    if (guestError) {
      LoadingOverlay.showError(guestError);
      return;
    }
    const invitation: InvitationModel = {
      id: this.invitation?.id,
      // As typed: a purpose of blanks passes the form's check and is sent as it stands.
      purposeOfVisit: this.purpose.text,
      guests,
      status: InvitationStatus.active,
      date: start,
      endDate: end,
      pastActivities: [],
    };
    this.submitting = true;
    try {
      const result = this.invitation
        ? await this.repository.updateVisitor(options.isConfirm, invitation)
        : await this.repository.createNewVisitor(options.isConfirm, invitation);
      if (this.isClosed) {
        LoadingOverlay.dismiss();
        return;
      }
      switch (result.kind) {
        case "ok":
          LoadingOverlay.dismiss();
          if (result.value === DUPLICATED_RECORD) this.showConfirmDialog();
          else this.succeeded();
          return;
        case "refused":
          LoadingOverlay.showError(
            result.body.message === DUPLICATED_VISITOR_EMAIL ? UNIQUE_EMAIL : result.message,
          );
          return;
        case "failed":
          // No answer, or one that cannot be read: whether it was stored is unknown, so say so (a
          // second try that clashes with a stored one is asked about first).
          LoadingOverlay.showError(result.message);
      }
    } finally {
      this.submitting = false;
    }
  }

  /** The success dialog, then the Active list reloads and the stack returns to the shell. */
  private succeeded(): void {
    DialogUtils.tellSuccess(
      this.navigator,
      tr(this.isEdit ? "updateInviteSuccessfully" : "createNewInviteSuccessfully"),
    );
    this.later(SUCCESS_DIALOG_MS, () => {
      reloadActiveVisitorList();
      // Closes routes (and dialogs) until the shell is on top, or only the first route is left.
      this.navigator.until((entry) => entry.pathname.startsWith("/main"));
    });
  }

  /** Whether the invitation is on its way: the form refuses to be left meanwhile. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }
}
