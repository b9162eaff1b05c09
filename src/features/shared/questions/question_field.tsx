import { observer } from "mobx-react-lite";
import { EventQuestionType, type QuestionWithAnswerModel } from "@/models/event_question_model";
import { EventTypeCheckboxWidget } from "./type_checkbox";
import { EventTypeDropdownWidget } from "./type_dropdown";
import { EventTypeSingleChoiceWidget } from "./type_multiplechoice";
import { EventTypeShortAnswerWidget } from "./type_short_answer";

export interface EventQuestionFieldProps {
  pair: QuestionWithAnswerModel;
  isReadOnly?: boolean;
}

/**
 * The answer field for a question, chosen by its type; a question of an unknown or no type shows
 * nothing. Place it inside the page's form scope, which validates (and saves) the fields.
 */
export const EventQuestionField = observer(function EventQuestionField({
  pair,
  isReadOnly = false,
}: EventQuestionFieldProps) {
  const { question } = pair;
  switch (question.type) {
    case EventQuestionType.checkbox:
      return <EventTypeCheckboxWidget question={question} values={pair.values} isReadOnly={isReadOnly} />;
    case EventQuestionType.shortAnswer:
      return <EventTypeShortAnswerWidget question={question} answer={pair.answer} isReadOnly={isReadOnly} />;
    case EventQuestionType.boxSelection:
      return <EventTypeSingleChoiceWidget question={question} answer={pair.answer} isReadOnly={isReadOnly} />;
    case EventQuestionType.dropdown:
      return <EventTypeDropdownWidget question={question} answer={pair.answer} isReadOnly={isReadOnly} />;
    default:
      return null;
  }
});
