import {
  createContext,
  type FormEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

/** When a field's check runs: only when the page validates, on every build, or once the user changed it. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

/** What a field registers with its form scope. */
export interface FormFieldHandle {
  /** Runs the field's check and shows its message; true when the field is valid. */
  validate(): boolean;
  /** Writes the field's value into whatever holds the answer. */
  save?(): void;
  /** Clears the shown message and the mark that the user changed the field. */
  reset?(): void;
}

/**
 * The fields of one form. Fields register their validate and save steps while they are on screen;
 * the page asks when it needs to (`validate`, `save`, or both before it goes on). A screen makes a new
 * scope when its form must start afresh.
 */
export class FormScope {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; the returned function removes it again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its message, not just the first); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Every field writes its value into its holder. */
  save(): void {
    for (const field of this.fields) field.save?.();
  }

  /** Saves, then validates: the holders keep the latest answers whether or not the form passes. */
  saveAndValidate(): boolean {
    this.save();
    return this.validate();
  }

  reset(): void {
    for (const field of this.fields) field.reset?.();
  }
}

export interface FormScopeContextValue {
  scope: FormScope;
  /** The fields' default mode ("disabled": only when the page validates). */
  autovalidateMode: AutovalidateMode;
}

const FormScopeContext = createContext<FormScopeContextValue | undefined>(undefined);

/** The form scope the field sits in, if any. */
export function useFormScope(): FormScopeContextValue | undefined {
  return useContext(FormScopeContext);
}

export function FormScopeProvider({
  scope,
  autovalidateMode = "disabled",
  children,
}: {
  scope: FormScope;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}) {
  return (
    <FormScopeContext.Provider value={{ scope, autovalidateMode }}>{children}</FormScopeContext.Provider>
  );
}

/**
 * A form element whose fields register with `scope`: the form scope with the page's form around
 * it. Its submission (the keyboard's go key) never reloads the page; `onSubmit` runs instead.
 */
export function FormScopeForm({
  scope,
  autovalidateMode = "disabled",
  onSubmit,
  className,
  children,
}: {
  scope: FormScope;
  autovalidateMode?: AutovalidateMode;
  onSubmit?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <FormScopeProvider scope={scope} autovalidateMode={autovalidateMode}>
      <form
        noValidate
        className={className}
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormScopeProvider>
  );
}

export interface FormFieldOptions<T> {
  initialValue: T;
  /** The message for a value that is not valid; none when it is. */
  validator?: (value: T) => string | null | undefined;
  /** Called when the scope saves, with the field's current value. */
  onSaved?: (value: T) => void;
  /** The field's own mode; the scope's mode when absent. */
  autovalidateMode?: AutovalidateMode;
}

export interface FormFieldState<T> {
  value: T;
  /** The message to show under the field, or none. */
  errorText: string | undefined;
  /** The user changed the value. */
  didChange(value: T): void;
}

/**
 * A field's value and message inside the form scope around it (outside one it just keeps its value).
 * The field validates itself as its mode says and whenever the page validates the scope, and hands
 * its value to `onSaved` when the page saves.
 */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldState<T> {
  const form = useFormScope();
  const mode = options.autovalidateMode ?? form?.autovalidateMode ?? "disabled";
  const [value, setValue] = useState<T>(options.initialValue);
  const [interacted, setInteracted] = useState(false);
  const [validatedError, setValidatedError] = useState<string | undefined>(undefined);
  const latest = useRef({ value, options });
  latest.current = { value, options };

  const check = useCallback((): string | undefined => {
    const message = latest.current.options.validator?.(latest.current.value);
    return message == null || message === "" ? undefined : message;
  }, []);

  useEffect(() => {
    if (!form) return;
    return form.scope.register({
      validate: () => {
        const message = check();
        setValidatedError(message);
        return message === undefined;
      },
      save: () => latest.current.options.onSaved?.(latest.current.value),
      reset: () => {
        setValidatedError(undefined);
        setInteracted(false);
      },
    });
  }, [form, check]);

  const live = mode === "always" || (mode === "onUserInteraction" && interacted);
  const errorText = live ? check() : validatedError;

  const didChange = (next: T) => {
    latest.current = { ...latest.current, value: next };
    setValue(next);
    setInteracted(true);
  };

  return { value, errorText, didChange };
}
