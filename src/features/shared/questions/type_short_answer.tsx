/*
 * Shows a short-answer question under its title, either as plain text or as an editable text
 * field. Each keystroke goes straight into the pair's observable answer, which also feeds the
 * field's value, so no separate save callback is passed here.
 */
import { type IObservableValue, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { KestroTextField } from "@/common/widgets/kestro_text_field";
import type { EventQuestionModel } from "@/models/event_question_model";
import { AnswerText, readOnlyText, requiredText } from "./answer_field_parts";
import { ConsultContainer } from "./consult_container";

export interface EventTypeShortAnswerWidgetProps {
  question: EventQuestionModel;
  /** The typed text: the pair's `answer`. */
  answer: IObservableValue<string>;
  isReadOnly?: boolean;
}

/** A short-answer question: free text of up to five lines, written into the answer as it is typed. */
export const EventTypeShortAnswerWidget = observer(function EventTypeShortAnswerWidget({
  question,
  answer,
  isReadOnly = false,
}: EventTypeShortAnswerWidgetProps) {
  // The read-only branch mounts no text field, so a required question without an answer does not
  // hold back the form. While editable, the question's own `value` serves as the hint, not as an
  // answer.
  return (
    <ConsultContainer title={question.title ?? "-"}>
      {isReadOnly ? (
        <AnswerText text={readOnlyText(answer.get())} />
      ) : (
        <KestroTextField
          hintText={question.value ?? ""}
          maxLines={5}
          value={answer.get()}
          onChanged={(text) => runInAction(() => answer.set(text))}
          validator={(text) => requiredText(question, text)}
          autovalidateMode="onUserInteraction"
        />
      )}
    </ConsultContainer>
  );
});
