import type { ReactNode } from "react";
import "@/common/widgets/kit.css";
import type { EventQuestionModel } from "@/models/event_question_model";
import "./answer_field_parts.css";

/** The message of a required question left unanswered. */
export const REQUIRED_MESSAGE = "This field is required";

/** The required check of a one-value answer: absent or "" fails (a text of blanks passes). */
export function requiredText(question: EventQuestionModel, value: string | undefined): string | undefined {
  return question.isRequired && (value === undefined || value === "") ? REQUIRED_MESSAGE : undefined;
}

/** The required check of a checkbox answer: no tick fails. */
export function requiredList(question: EventQuestionModel, value: readonly string[] | undefined) {
  return question.isRequired && (value === undefined || value.length === 0) ? REQUIRED_MESSAGE : undefined;
}

/** An answer shown read-only: the text, or "-" when it is empty or only blanks. */
export function readOnlyText(answer: string | undefined): string {
  return answer === undefined || answer.trim() === "" ? "-" : answer;
}

export function AnswerTitle({ title }: { title: string | undefined }) {
  return <div className="answer-field-parts-title">{title ?? ""}</div>;
}

export function AnswerText({ text }: { text: string }) {
  return <div className="answer-field-parts-text">{text}</div>;
}

/** The line under a field while it is invalid; `plain` draws it in the default text style. */
export function AnswerError({ text, plain = false }: { text: string | undefined; plain?: boolean }) {
  if (text === undefined) return null;
  return (
    <div
      role="alert"
      className={`kestro-field-message answer-field-parts-error${plain ? " answer-field-parts-error-plain" : ""}`}
    >
      {text}
    </div>
  );
}

export interface OptionRowProps {
  control: "checkbox" | "radio";
  /** The radio group's name. */
  group?: string;
  label: string;
  chosen: boolean;
  readOnly: boolean;
  onTap: () => void;
}

/** One option: a compact control and its title, the whole row tappable; read-only rows ignore taps. */
export function OptionRow({ control, group, label, chosen, readOnly, onTap }: OptionRowProps): ReactNode {
  return (
    <label
      className={`answer-field-parts-option ${readOnly ? "answer-field-parts-option-read-only" : "kestro-tap"}`}
    >
      <input
        type={control}
        name={group}
        checked={chosen}
        aria-readonly={readOnly}
        onChange={() => {
          if (!readOnly) onTap();
        }}
        className="answer-field-parts-option-control"
      />
      <span
        className={`answer-field-parts-option-label${chosen ? " answer-field-parts-option-label-chosen" : ""}`}
      >
        {label}
      </span>
    </label>
  );
}
