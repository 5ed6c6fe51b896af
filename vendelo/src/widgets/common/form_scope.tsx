/**
 * A form: the fields inside a `FormScope` take part in its validation and
 * saving. `validate` shows every field's error and answers whether all pass;
 * `save` hands every field's text to its `onSaved`.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from "react";

export interface FormField {
  /** Shows the field's error, if any, and answers it. */
  validate(): string | undefined;
  save(): void;
}

export class FormController {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  validate(): boolean {
    let ok = true;
    for (const field of this.#fields) if (field.validate() !== undefined) ok = false;
    return ok;
  }

  save(): void {
    for (const field of this.#fields) field.save();
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope(props: { controller: FormController; children: ReactNode }): ReactElement {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form while the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
}
