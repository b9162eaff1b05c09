import { createContext, type FormEvent, type ReactNode, useContext } from "react";

/** When a field's validator runs: only when the form validates, on every build, or once the user typed. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

export interface FormFieldHandle {
  /** Runs the validator and shows its message; true when valid. */
  validate(): boolean;
  /** Clears the shown message and the interaction mark. */
  reset(): void;
}

/**
 * The validation state of one form. A screen makes a new one when its form must start afresh
 * (a new "form key"), and calls `validate` before it submits.
 */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

interface FormContextValue {
  controller: FormController;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormContextValue | undefined>(undefined);

export function useKestroForm(): FormContextValue | undefined {
  return useContext(FormContext);
}

export interface KestroFormProps {
  controller: FormController;
  /** The fields' default validation mode ("disabled": only when the form validates). */
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
  onSubmit?: () => void;
}

/** A form that groups fields for validation. */
export function KestroForm({
  controller,
  autovalidateMode = "disabled",
  children,
  onSubmit,
}: KestroFormProps) {
  return (
    <FormContext.Provider value={{ controller, autovalidateMode }}>
      <form
        noValidate
        onSubmit={(e: FormEvent) => {
          e.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}
