import type { ReactNode } from "react";
import "@/common/widgets/kit.css";
import type { EventQuestionModel } from "@/models/event_question_model";
import { cssColor } from "@/theme/color";
import { KestroFonts } from "@/theme/kestro_fonts";
import { KestroThemeData } from "@/theme/kestro_theme_data";

/** The message of a required question left unanswered. */
export const REQUIRED_MESSAGE = "This field is required";

const TEXT = 0xff262626;
const PRIMARY = KestroThemeData.themeData.colors.primary.base;
const ERROR = KestroThemeData.themeData.colors.danger.base;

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
  return (
    <div style={{ ...KestroFonts.semiBold({ fontSize: 14, color: TEXT, height: 1.5 }), marginBottom: 4 }}>
      {title ?? ""}
    </div>
  );
}

export function AnswerText({ text }: { text: string }) {
  return (
    <div
      style={{ ...KestroFonts.regular({ fontSize: 13, color: TEXT, height: 1.5 }), whiteSpace: "pre-wrap" }}
    >
      {text}
    </div>
  );
}

/** The line under a field while it is invalid; `plain` draws it in the default text style. */
export function AnswerError({ text, plain = false }: { text: string | undefined; plain?: boolean }) {
  if (text === undefined) return null;
  return (
    <div
      role="alert"
      className="kestro-field-message"
      style={{
        ...KestroFonts.regular({ fontSize: 12, color: plain ? TEXT : ERROR }),
        margin: "4px 0 0",
        WebkitLineClamp: 1,
      }}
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
      className={readOnly ? undefined : "kestro-tap"}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        minHeight: 36,
        padding: "2px 4px",
        borderRadius: 4,
        cursor: readOnly ? "default" : "pointer",
      }}
    >
      <input
        type={control}
        name={group}
        checked={chosen}
        aria-readonly={readOnly}
        onChange={() => {
          if (!readOnly) onTap();
        }}
        style={{ width: 18, height: 18, margin: 0, flex: "none", accentColor: cssColor(PRIMARY) }}
      />
      <span style={KestroFonts.regular({ fontSize: 13, color: chosen ? PRIMARY : TEXT, height: 1.4 })}>
        {label}
      </span>
    </label>
  );
}
