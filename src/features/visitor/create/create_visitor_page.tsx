/*
 * Draws the invitation form, for a new invitation or an edited one. The page and its floor
 * sections find the same controller, and the fields write into text controllers and guest objects
 * held there, so the components keep no entered values themselves. A tap on a date field takes its
 * bounds from the controller, opens the wheels and sends each chosen time back through the
 * controller's setters, which also refresh the text shown. The only local state is the form scope,
 * and its validation must pass before a button hands over to the controller.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import "../visitor.css";
import "./create_visitor_page.css";
import { FormScope, FormScopeForm } from "@/common/form/form_scope";
import { blurFocusedField, blurOnOutsideTap } from "@/common/utils/focus_utils";
import { Validators } from "@/common/validators/validators";
import { KestroButton } from "@/common/widgets/kestro_button";
import { KestroIcon } from "@/common/widgets/kestro_icon";
import { KestroSheetScreen } from "@/common/widgets/kestro_sheet_screen";
import { KestroTextButton } from "@/common/widgets/kestro_text_button";
import { INPUT_BORDER_GREY, INPUT_FILL, KestroTextField } from "@/common/widgets/kestro_text_field";
import { MobilePhoneField } from "@/common/widgets/phone_field";
import type { TextEditingController } from "@/common/widgets/text_editing_controller";
import { tr } from "@/language/localization_service";
import { useFind, useWillPop } from "@/runtime/hooks";
import { navigator } from "@/runtime/navigator";
import { KestroColor } from "@/theme/kestro_color";
import { CreateVisitorController, validateEmail, validateEmpty } from "./create_visitor_controller";
import { showDateTimeSheet } from "./date_time_sheet";
import type { GuestForm } from "./guest_form";
import type { PickerField } from "./picker_bounds";
import { VisitorFloorAccesssWidget, VisitorMeetingFloorWidget } from "./visitor_floor_widgets";

/** The controller of this page's own opening. */
function useCreateController(): CreateVisitorController {
  return useFind(CreateVisitorController);
}

/**
 * A start or end field: it shows the chosen time and opens the wheels when tapped; typing is not
 * possible, so the value sent always comes from the wheels.
 */
function DateField({
  label,
  text,
  onOpen,
}: {
  label: string;
  /**
   * Written by the controller's setters together with the date itself. It is empty while no date
   * is set, which is what makes the required check fail.
   */
  text: TextEditingController;
  onOpen: () => void;
}) {
  // The text field shows and validates the value, while the separate button takes the tap. The
  // button has no content of its own, so the label is repeated as its accessible name.
  return (
    <div className="create-visitor-page-date">
      <KestroTextField
        labelText={label}
        textEditingController={text}
        validator={validateEmpty}
        rightWidget={
          <KestroIcon src="assets/images/ic_calendar.png" size={20} color={KestroColor.big1Color} />
        }
      />
      <button
        type="button"
        aria-label={label}
        onClick={() => {
          // Takes focus off whichever field was being typed in before the sheet comes up.
          blurFocusedField();
          onOpen();
        }}
        className="create-visitor-page-date-opener"
      />
    </div>
  );
}

/** Opens a picker; a field still empty takes the wheels' first position at once. */
function openPicker(ctrl: CreateVisitorController, field: PickerField, title: string): void {
  // Worked out once, from the clock and both times as they stand before anything is set below.
  // With now at 21 December 10:00, a start of 22 December 09:00 and no end, the end picker gets a
  // minimum of 09:01 and opens at 09:02 on the 22nd.
  const bounds = ctrl.pickerBounds(field);
  // Setting the start can move the end too: with a stored end of 19 December 10:00, a start of 21
  // December 10:00 pushes the end to 10:01 that day.
  const set = (date: Date) => (field === "start" ? ctrl.setStart(date) : ctrl.setEnd(date));
  // The sheet reports only changes, so without this a user who accepts the time first shown and
  // closes it would leave the field empty. A time already set stays untouched until a wheel turns,
  // even when the wheels open elsewhere because it lies outside the bounds.
  if ((field === "start" ? ctrl.start : ctrl.end) === undefined) set(bounds.initial);
  // Not awaited, because the values arrive through the setter while the sheet is open and its
  // closing result is not used.
  void showDateTimeSheet(title, bounds, set);
}

/** One guest's name, e-mail, company and phone; `n` numbers the additional guests' labels. */
function GuestFields({ guest, n }: { guest: GuestForm; n?: number }) {
  // Without a number the visitor wording is used; with 2 it is the guest wording followed by
  // "(2)".
  const label = (visitorKey: string, guestKey: string) =>
    n === undefined ? tr(visitorKey) : `${tr(guestKey)} (${n})`;
  // The phone field gets the guest's observable boxes instead of text controllers, so a newly
  // picked country changes the dialling code that is sent.
  return (
    <>
      <KestroTextField
        labelText={label("visitorFirstName", "guestFirstName")}
        textEditingController={guest.firstName}
        validator={Validators.validateNotBlank}
        textInputType="name"
        textInputAction="next"
      />
      <KestroTextField
        labelText={label("visitorLastName", "guestLastName")}
        textEditingController={guest.lastName}
        validator={Validators.validateNotBlank}
        textInputType="name"
        textInputAction="next"
      />
      <KestroTextField
        labelText={label("visitorEmail", "guestEmailAddress")}
        textEditingController={guest.email}
        validator={validateEmail}
        textInputType="emailAddress"
      />
      <KestroTextField
        labelText={label("visitorCompanyName", "guestCompanyName")}
        textEditingController={guest.companyName}
        validator={Validators.validateNotBlank}
      />
      <MobilePhoneField
        phoneNumber={guest.phoneNumber}
        phoneCode={guest.country}
        label={label("visitorPhoneNumber", "guestPhoneNumber")}
        labelColor="var(--kestro-text-label)"
        radius={4}
        borderColor={INPUT_BORDER_GREY}
        fillColor={INPUT_FILL}
      />
    </>
  );
}

/** The meeting floor and floor access of a guest, when the building assigns lifts. */
const GuestFloors = observer(function GuestFloors({ guest, n }: { guest: GuestForm; n?: number }) {
  const ctrl = useCreateController();
  // Submitting skips the floor checks under the same condition, so hidden floor fields cannot hold
  // up an invitation.
  if (!ctrl.isRequiredLiftAssignment) return null;
  const numbered = (key: string) => (n === undefined ? undefined : `${tr(key)} (${n})`);
  // Both widgets share one guest object, since choosing a meeting floor there also changes the
  // floor access.
  return (
    <>
      <VisitorMeetingFloorWidget
        floors={ctrl.availableFloors}
        guest={guest}
        title={numbered("guestMeetingFloor")}
      />
      <VisitorFloorAccesssWidget
        floors={ctrl.availableFloors}
        guest={guest}
        title={numbered("guestFloorAccess")}
      />
    </>
  );
});

/**
 * Needs no observer: the mode depends on the invitation given to the controller at construction,
 * which is never replaced.
 */
function Buttons({ ctrl, form }: { ctrl: CreateVisitorController; form: FormScope }): ReactNode {
  if (!ctrl.isEdit) {
    return (
      <KestroButton
        text={tr("submit")}
        isFullWidth
        onTap={() => {
          // Validation covers single fields; the order of the times, the invite right and the
          // floors are checked inside the submission, which shows its own errors.
          if (form.validate()) void ctrl.submit();
        }}
      />
    );
  }
  return (
    <>
      <KestroButton
        text={tr("updateInvite").toUpperCase()}
        isFullWidth
        onTap={() => {
          // Passing validation only opens the question; the update is sent once the user agrees.
          if (form.validate()) ctrl.confirmUpdate();
        }}
      />
      <KestroButton
        text={tr("cancel").toUpperCase()}
        isFullWidth
        backgroundColor="var(--kestro-text-label)"
        onTap={() => navigator.back()}
      />
    </>
  );
}

/** The invitation form (route "/visitor_management/create"), in create or edit mode. */
const CreateVisitorPage = observer(function CreateVisitorPage() {
  const ctrl = useCreateController();
  // The initialiser function keeps one scope for the life of the page instead of building another
  // on each render.
  const [form] = useState(() => new FormScope());
  // The form stays while the invitation is on its way, so its outcome shows here.
  useWillPop(() => !ctrl.isSubmitting);
  // Guest blocks are keyed by the form's own counter while their labels count from the list
  // position, so the first additional guest is numbered 1.
  return (
    <KestroSheetScreen title={tr("visitorManagement")}>
      <div
        className="visitor-scroll"
        ref={(element) => ctrl.scroll.attach(element)}
        onPointerDown={blurOnOutsideTap}
        onTouchMove={blurFocusedField}
      >
        <FormScopeForm scope={form}>
          <div className="visitor-form" data-testid="visitor-form">
            <KestroTextField
              labelText={tr("purposeOfVisit")}
              textEditingController={ctrl.purpose}
              validator={validateEmpty}
            />
            <DateField
              label={tr("startDateTime")}
              text={ctrl.startText}
              onOpen={() => openPicker(ctrl, "start", tr("startDateTime"))}
            />
            <DateField
              label={tr("endDateTime")}
              text={ctrl.endText}
              onOpen={() => openPicker(ctrl, "end", tr("endDateTime"))}
            />
            <GuestFloors guest={ctrl.main} />
            <GuestFields guest={ctrl.main} />
            {ctrl.guests.map((guest, index) => (
              <section key={guest.key} className="visitor-guest-block">
                <GuestFloors guest={guest} n={index + 1} />
                <GuestFields guest={guest} n={index + 1} />
              </section>
            ))}
            <div>
              <KestroTextButton text={tr("addGuest")} onPressed={ctrl.addMoreGuest} fontSize={15} />
            </div>
            <div className="visitor-form-buttons">
              <Buttons ctrl={ctrl} form={form} />
            </div>
          </div>
        </FormScopeForm>
      </div>
    </KestroSheetScreen>
  );
});

export default CreateVisitorPage;
