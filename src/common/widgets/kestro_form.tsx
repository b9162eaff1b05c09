/*
 * The kit's former names of the form scope (src/common/form/form_scope.tsx), kept for the screens
 * that still use them: `FormController` is `FormScope`, `KestroForm` is `FormScopeForm`. New code
 * uses the form scope's own names.
 */
import type { ReactNode } from "react";
import {
  type AutovalidateMode,
  type FormFieldHandle,
  FormScope,
  FormScopeForm,
} from "@/common/form/form_scope";

export type { AutovalidateMode, FormFieldHandle };

export const FormController = FormScope;
export type FormController = FormScope;

export interface KestroFormProps {
  controller: FormScope;
  /** The fields' default validation mode ("disabled": only when the form validates). */
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
  onSubmit?: () => void;
}

/** `FormScopeForm` with the scope passed as `controller`. */
export function KestroForm({ controller, ...props }: KestroFormProps) {
  return <FormScopeForm scope={controller} {...props} />;
}
