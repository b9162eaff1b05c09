import { type IObservableValue, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useFormField } from "@/common/form/form_scope";
import { KestroFilterV2 } from "@/common/widgets/kestro_filter";
import type { EventQuestionModel } from "@/models/event_question_model";
import { AnswerError, AnswerText, AnswerTitle, readOnlyText, requiredText } from "./answer_field_parts";

export interface EventTypeDropdownWidgetProps {
  question: EventQuestionModel;
  /** The picked option's title: the pair's `answer`. */
  answer: IObservableValue<string>;
  isReadOnly?: boolean;
}

/** A dropdown question: one option picked from a drop-down list. */
export const EventTypeDropdownWidget = observer(function EventTypeDropdownWidget({
  question,
  answer,
  isReadOnly = false,
}: EventTypeDropdownWidgetProps) {
  const field = useFormField<string>({
    initialValue: answer.get(),
    validator: isReadOnly ? undefined : (value) => requiredText(question, value),
    onSaved: (value) => runInAction(() => answer.set(value)),
    autovalidateMode: "onUserInteraction",
  });
  const current = answer.get();
  const items = question.data.map((option) => option?.title ?? "");

  return (
    <div>
      <AnswerTitle title={question.title} />
      {isReadOnly ? (
        <AnswerText text={readOnlyText(current)} />
      ) : (
        <>
          <KestroFilterV2
            title={question.title ?? ""}
            items={items}
            // Until an option is picked the list shows the question's title as its hint, not its
            // first option: a drop-down cannot report a pick of the option it already shows, so a
            // shown-but-unrecorded first option could never be chosen.
            value={current}
            onChanged={(title) => {
              field.didChange(title);
              runInAction(() => answer.set(title));
            }}
            height={44}
          />
          <AnswerError text={field.errorText} plain />
        </>
      )}
    </div>
  );
});
