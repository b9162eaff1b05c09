/*
 * Draws a single-choice question as radio rows around one observable answer string. A tap sends
 * the option's title to the form field, for the required check, and to the answer, which decides
 * the row shown as chosen. Saving the form writes the field's value into the answer once more.
 */
import { type IObservableValue, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useFormField } from "@/common/form/form_scope";
import type { EventQuestionModel } from "@/models/event_question_model";
import { AnswerError, AnswerTitle, OptionRow, requiredText } from "./answer_field_parts";

export interface EventTypeSingleChoiceWidgetProps {
  question: EventQuestionModel;
  /** The chosen option's title: the pair's `answer`. */
  answer: IObservableValue<string>;
  isReadOnly?: boolean;
}

/** A box-selection question: exactly one option, as radio rows; a choice cannot be cleared. */
export const EventTypeSingleChoiceWidget = observer(function EventTypeSingleChoiceWidget({
  question,
  answer,
  isReadOnly = false,
}: EventTypeSingleChoiceWidgetProps) {
  // Radio inputs with the same name exclude each other across a form, so each question needs its
  // own name to keep two questions on one page independent.
  const group = useId();
  const field = useFormField<string>({
    initialValue: answer.get(),
    validator: isReadOnly ? undefined : (value) => requiredText(question, value),
    onSaved: (value) => runInAction(() => answer.set(value)),
    autovalidateMode: "onUserInteraction",
  });

  // Sets the title without comparing it to the current one, so tapping the chosen row again leaves
  // the same answer.
  const choose = (title: string) => {
    field.didChange(title);
    runInAction(() => answer.set(title));
  };

  return (
    <div role="radiogroup" aria-label={question.title ?? ""}>
      <AnswerTitle title={question.title} />
      {question.data.map((option, index) => {
        const title = option?.title ?? "";
        return (
          <OptionRow
            // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their place
            key={index}
            control="radio"
            group={group}
            label={title}
            chosen={answer.get() === title}
            readOnly={isReadOnly}
            onTap={() => choose(title)}
          />
        );
      })}
      {isReadOnly ? null : <AnswerError text={field.errorText} />}
    </div>
  );
});
