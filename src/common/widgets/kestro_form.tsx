import type { FormEvent, ReactNode } from "react";
import {
  type AutovalidateMode,
  type FormFieldHandle,
  FormScope,
  FormScopeProvider,
  useFormScope,
} from "@/common/form/form_scope";

export type { AutovalidateMode, FormFieldHandle };

/** The form scope under the name the kit's fields and screens use for it. */
export const FormController = FormScope;
export type FormController = FormScope;

/** The form scope around a field, with its default mode. */
export function useKestroForm(): { controller: FormScope; autovalidateMode: AutovalidateMode } | undefined {
  const form = useFormScope();
  return form && { controller: form.scope, autovalidateMode: form.autovalidateMode };
}

export interface KestroFormProps {
  controller: FormScope;
  /** The fields' default validation mode ("disabled": only when the form validates). */
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
  onSubmit?: () => void;
}

/** A form element that gives its fields one form scope. */
export function KestroForm({
  controller,
  autovalidateMode = "disabled",
  children,
  onSubmit,
}: KestroFormProps) {
  return (
    <FormScopeProvider scope={controller} autovalidateMode={autovalidateMode}>
      <form
        noValidate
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
