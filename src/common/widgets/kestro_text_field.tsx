import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import "./kit.css";
import "./kestro_text_field.css";
import { type AutovalidateMode, useFormScope } from "@/common/form/form_scope";
import { isNotEmpty } from "@/common/utils/utils";
import { type Color, cssColor } from "@/theme/color";
import type { TextStyle } from "@/theme/kestro_fonts";
import type { FocusNode, TextEditingController } from "./text_editing_controller";

/** The kind of keyboard a field asks for. */
export type TextInputType =
  | "text"
  | "multiline"
  | "number"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name";

/** The keyboard's action key. */
export type TextInputAction = "next" | "done" | "go" | "search" | "send";

/** Gives the error text for a field's text, or `undefined` when it is valid. */
export type Validator = (text: string) => string | null | undefined;

export interface BoxConstraint {
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The fixed grey of the inputs' borders (not read from `KestroColor`, so it never follows the configuration). */
export const INPUT_BORDER_GREY = 0xffede9e3;
export const INPUT_FILL = 0xfffffcf9;

const DEFAULT_CONSTRAINT: BoxConstraint = { minWidth: 44, minHeight: 24 };

function inputAttributes(type: TextInputType | undefined, obscure: boolean) {
  if (obscure) return { type: "password" as const };
  switch (type) {
    case "number":
      // Whole numbers: the digits keyboard, without a decimal mark.
      return { type: "text" as const, inputMode: "numeric" as const };
    case "phone":
      return { type: "tel" as const, inputMode: "tel" as const };
    case "emailAddress":
      return {
        type: "text" as const,
        inputMode: "email" as const,
        autoCapitalize: "none",
        autoCorrect: "off",
      };
    case "url":
      return { type: "text" as const, inputMode: "url" as const, autoCapitalize: "none" };
    default:
      return { type: "text" as const };
  }
}

/** Moves the focus to the next text input of the page, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  const inputs = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([type=hidden]):not([disabled]), textarea:not([disabled])",
    ),
  ).filter((el) => el.tabIndex >= 0);
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

function Side({ children, constraint }: { children: ReactNode; constraint: BoxConstraint }) {
  return (
    <div
      className="kestro-text-field-side"
      // The caller's bounds.
      style={{
        minWidth: constraint.minWidth,
        minHeight: constraint.minHeight,
        maxWidth: constraint.maxWidth,
        maxHeight: constraint.maxHeight,
      }}
    >
      {children}
    </div>
  );
}

/** The look of one input box. */
export interface FieldLook {
  radius: number;
  borderColor: Color;
  fillColor: Color;
  /** Content padding: vertical, horizontal. */
  padding: [number, number];
}

export interface TextFieldCoreProps {
  look: FieldLook;
  labelText?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  helperText?: string;
  value?: string;
  textEditingController?: TextEditingController;
  focusNode?: FocusNode;
  textInputType?: TextInputType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  maxLines?: number;
  enabled?: boolean;
  leftWidget?: ReactNode;
  rightWidget?: ReactNode;
  leftConstraint?: BoxConstraint;
  rightConstraint?: BoxConstraint;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onCompleted?: () => void;
  validator?: Validator;
  /** What the field keeps of a typed text (a phone number keeps its digits); the text as typed when absent. */
  inputFilter?: (text: string) => string;
  autovalidateMode?: AutovalidateMode;
  /**
   * The latest error of the field's text stream (what the controller's empty-field check gave for the
   * last text); shown under the field unless a failing validator's message takes its place.
   */
  stream?: string | null;
  inputStyle?: CSSProperties;
}

/** The input box shared by the kit's text fields: label, box, and the message line under it. */
export const TextFieldCore = observer(function TextFieldCore({
  look,
  labelText,
  labelStyle,
  hintText,
  helperText,
  value,
  textEditingController,
  focusNode,
  textInputType,
  textInputAction = "next",
  obscureText = false,
  maxLines = 1,
  enabled = true,
  leftWidget,
  rightWidget,
  leftConstraint = DEFAULT_CONSTRAINT,
  rightConstraint = DEFAULT_CONSTRAINT,
  onTap,
  onChanged,
  onCompleted,
  validator,
  inputFilter,
  autovalidateMode,
  stream,
  inputStyle,
}: TextFieldCoreProps) {
  const form = useFormScope();
  const mode = autovalidateMode ?? form?.autovalidateMode ?? "disabled";
  const [ownText, setOwnText] = useState(value ?? "");
  const text = textEditingController ? textEditingController.text : ownText;
  /** The message of the form's last validation, with the text it judged. */
  const [validated, setValidated] = useState<{ text: string; message: string } | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const id = useId();
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  const attachFocus = useCallback((el: HTMLElement | null) => focusNode?.attach(el), [focusNode]);

  const runValidator = useCallback((): string | undefined => {
    const message = validatorRef.current?.(textRef.current);
    return message == null || message === "" ? undefined : message;
  }, []);

  useEffect(() => {
    if (!form) return;
    return form.scope.register({
      validate: () => {
        const message = runValidator();
        setValidated(message === undefined ? undefined : { text: textRef.current, message });
        return message === undefined;
      },
      reset: () => {
        setValidated(undefined);
        setInteracted(false);
      },
    });
  }, [form, runValidator]);

  // A validation's message stays while the field holds the text it judged; once the field gets another
  // text (typed, or set by the screen, as a picked time is), that text is checked instead, so the
  // message goes as soon as the field holds a valid value.
  const validatedError =
    validated === undefined ? undefined : text === validated.text ? validated.message : runValidator();
  const liveError =
    mode === "always" || (mode === "onUserInteraction" && interacted) ? runValidator() : undefined;
  const validatorMessage = liveError ?? (mode === "disabled" || !interacted ? validatedError : undefined);
  const errorMessage = validatorMessage ?? (isNotEmpty(stream) ? stream : undefined);

  const change = (typed: string) => {
    const next = inputFilter ? inputFilter(typed) : typed;
    if (textEditingController) textEditingController.text = next;
    else setOwnText(next);
    setInteracted(true);
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || maxLines > 1 || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (onCompleted) onCompleted();
    else if (textInputAction === "next") focusNext(e.currentTarget);
    else e.currentTarget.blur();
  };

  const common = {
    id,
    className: "kestro-input kestro-text-field-input",
    value: text,
    placeholder: hintText,
    disabled: !enabled,
    enterKeyHint: textInputAction,
    "aria-invalid": errorMessage !== undefined,
    "aria-describedby": errorMessage !== undefined || helperText ? `${id}-message` : undefined,
    onClick: onTap,
    onKeyDown,
    onFocus: () => focusNode?.setFocus(true),
    onBlur: () => focusNode?.setFocus(false),
    // The look's padding and the caller's own input style.
    style: { padding: `${look.padding[0]}px ${look.padding[1]}px`, ...inputStyle } satisfies CSSProperties,
  };

  return (
    <div className="kestro-text-field">
      {isNotEmpty(labelText) ? (
        <label
          htmlFor={id}
          // The caller's label style, or the kit's.
          className={
            labelStyle ? "kestro-text-field-label" : "kestro-text-field-label kestro-text-field-label-kit"
          }
          style={labelStyle}
        >
          {labelText}
        </label>
      ) : null}
      <div
        className={
          maxLines > 1 ? "kestro-text-field-box kestro-text-field-box-lines" : "kestro-text-field-box"
        }
        // The caller's look.
        style={{
          borderColor: cssColor(look.borderColor),
          borderRadius: look.radius,
          background: cssColor(look.fillColor),
        }}
      >
        {leftWidget ? <Side constraint={leftConstraint}>{leftWidget}</Side> : null}
        {maxLines > 1 ? (
          <textarea {...common} ref={attachFocus} rows={maxLines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...common}
            {...inputAttributes(textInputType, obscureText)}
            ref={attachFocus}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {rightWidget ? <Side constraint={rightConstraint}>{rightWidget}</Side> : null}
      </div>
      {errorMessage !== undefined ? (
        <div id={`${id}-message`} role="alert" className="kestro-field-message kestro-field-error">
          {errorMessage}
        </div>
      ) : helperText ? (
        <div
          id={`${id}-message`}
          className="kestro-field-message kestro-field-helper kestro-text-field-helper"
        >
          {helperText}
        </div>
      ) : null}
    </div>
  );
});

export interface KestroTextFieldProps extends Omit<TextFieldCoreProps, "look" | "enabled" | "inputStyle"> {
  /** Corner radius of the borders (4 by default). */
  radius?: number;
}

/** The labelled text field of every form. */
export function KestroTextField({ radius = 4, ...props }: KestroTextFieldProps) {
  return (
    <TextFieldCore
      {...props}
      look={{ radius, borderColor: INPUT_BORDER_GREY, fillColor: INPUT_FILL, padding: [14, 16] }}
    />
  );
}
