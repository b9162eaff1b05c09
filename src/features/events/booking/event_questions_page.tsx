import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FormScope, FormScopeProvider } from "@/common/form/form_scope";
import { SharedTexts } from "@/common/shared_texts";
import { KestroButton } from "@/common/widgets/kestro_button";
import { tr } from "@/language/localization_service";
import { EventQuestionField } from "../../shared/questions/question_field";
import { BookingFrame, useBookingController } from "./booking_frame";

/**
 * The event's questionnaire (route "/event/questions"): one answer field per question, chosen by its
 * type (a question of another type takes no room); "Next" saves and checks them, then goes on.
 */
const EventQuestionsPage = observer(function EventQuestionsPage() {
  const controller = useBookingController();
  const [form] = useState(() => new FormScope());
  const next = () => {
    if (form.saveAndValidate()) controller.submitQuestions();
  };
  return (
    <BookingFrame
      title={tr("Questionnaire(s)")}
      blurOnTap={false}
      button={<KestroButton text={SharedTexts.next} isFullWidth onTap={next} />}
    >
      <FormScopeProvider scope={form}>
        {controller.questionnaire.map((pair, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the questions keep their order
          <div key={index} className="booking-question">
            <EventQuestionField pair={pair} />
          </div>
        ))}
      </FormScopeProvider>
    </BookingFrame>
  );
});

export default EventQuestionsPage;
