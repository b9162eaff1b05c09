/*
 * Draws a checkbox question as a group of option rows and keeps two copies of the ticked titles in
 * step: the form field's list, which is validated, and the pair's observable `values`, which
 * decide the ticks shown. A tap builds the next list and hands it to both; saving the form writes
 * the field's list back into `values`.
 */
import { type IObservableArray, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useFormField } from "@/common/form/form_scope";
import type { EventQuestionModel } from "@/models/event_question_model";
import { AnswerError, AnswerTitle, OptionRow, requiredList } from "./answer_field_parts";

export interface EventTypeCheckboxWidgetProps {
  question: EventQuestionModel;
  /** The ticked option titles: the pair's `values`. */
  values: IObservableArray<string>;
  isReadOnly?: boolean;
}

/** A checkbox question: any number of ticked options, kept in the order they were ticked. */
export const EventTypeCheckboxWidget = observer(function EventTypeCheckboxWidget({
  question,
  values,
  isReadOnly = false,
}: EventTypeCheckboxWidgetProps) {
  const field = useFormField<string[]>({
    initialValue: [...values],
    validator: isReadOnly ? undefined : (list) => requiredList(question, list),
    // replace changes the contents of the same observable array, so the pair and its observers
    // keep their reference.
    onSaved: (list) => runInAction(() => values.replace(list)),
    autovalidateMode: "onUserInteraction",
  });

  const toggle = (title: string) => {
    // Works on a copy, so the field receives a plain array and the observable changes only in the
    // action below.
    const next = [...values];
    // Options are matched by title: with Lobby and Pantry ticked, tapping Lobby leaves Pantry, and
    // tapping it again gives Pantry, Lobby.
    const index = next.indexOf(title);
    if (index >= 0) next.splice(index, 1);
    else next.push(title);
    field.didChange(next);
    runInAction(() => values.replace(next));
  };

  return (
    <fieldset aria-label={question.title ?? ""} className="answer-field-parts-group">
      <AnswerTitle title={question.title} />
      {question.data.map((option, index) => {
        const title = option?.title ?? "";
        return (
          <OptionRow
            // biome-ignore lint/suspicious/noArrayIndexKey: options are identified by their place
            key={index}
            control="checkbox"
            label={title}
            chosen={values.includes(title)}
            readOnly={isReadOnly}
            onTap={() => toggle(title)}
          />
        );
      })}
      {isReadOnly ? null : <AnswerError text={field.errorText} />}
    </fieldset>
  );
});
