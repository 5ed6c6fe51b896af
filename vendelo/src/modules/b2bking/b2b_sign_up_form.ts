/**
 * The B2B sign-up form as the shopper fills it, and its sending: the form's
 * checks (shown under the fields from the first try on), the registration
 * with the chosen role and the custom fields it shows, then, for a role the
 * store approves by hand, the notice, and for any other the new account's
 * sign-in. The screen draws `draft`, `showErrors` and `submitting`, and shows
 * the message of an outcome that is not `done`.
 */
import { ChangeNotifier } from "zentrik";
import { type B2BKingField, B2BKingRole } from "../../records/entities/b2bking_records.ts";
import type { CustomFieldEntry } from "../../services/b2bking/b2bking_services.ts";
import {
  chosenRole,
  clearStateFields,
  type FieldValues,
  type SignUpProblem,
  signUpEntries,
  validateSignUp,
} from "./b2b_sign_up_rules.ts";

export interface B2BSignUpDraft {
  /** Absent until typed; an erased text is the empty text. */
  readonly email: string | null;
  readonly password: string | null;
  readonly agreedToTerms: boolean;
  /** The role the shopper chose; until then the store's first. */
  readonly selectedRole: string | null;
  readonly values: FieldValues;
}

/** The store's registration set-up the form was drawn from. */
export interface B2BSignUpSetUp {
  roles: readonly B2BKingRole[];
  fields: readonly B2BKingField[];
}

export interface B2BSignUpSteps {
  signUp(entries: CustomFieldEntry[], email: string, password: string, role: string): Promise<unknown>;
  /** Tells the shopper the store approves the account first, and leaves for the sign-in screen. */
  awaitApproval(): Promise<void>;
  /** Signs the new account in and goes on as a sign-in does. */
  signIn(email: string, password: string): Promise<void>;
  /** Whether the screen is still on show. */
  shown(): boolean;
}

export type B2BSignUpOutcome =
  | { kind: "refused"; problem: SignUpProblem }
  /** The registration failed: the store's reason, as the screen shows it. */
  | { kind: "failed"; error: unknown }
  | { kind: "done" };

export class B2BSignUpForm extends ChangeNotifier {
  draft: B2BSignUpDraft = {
    email: null,
    password: null,
    agreedToTerms: false,
    selectedRole: null,
    values: new Map(),
  };
  showErrors = false;
  submitting = false;

  edit(patch: Partial<Omit<B2BSignUpDraft, "values">>): void {
    this.draft = { ...this.draft, ...patch };
    this.notifyListeners();
  }

  /** A custom field's new value. */
  setValue(key: number, value: unknown): void {
    this.draft = { ...this.draft, values: new Map(this.draft.values).set(key, value) };
    this.notifyListeners();
  }

  /** A new country: the state fields are cleared, as their choices belong to the old one. */
  changeCountry(fields: readonly B2BKingField[]): void {
    this.draft = { ...this.draft, values: clearStateFields(fields, this.draft.values) };
    this.notifyListeners();
  }

  /** The role the form shows: the chosen one, else the store's first. */
  role(setUp: B2BSignUpSetUp | null | undefined): string | null {
    return this.draft.selectedRole ?? setUp?.roles[0]?.role ?? null;
  }

  async submit(setUp: B2BSignUpSetUp | null | undefined, steps: B2BSignUpSteps): Promise<B2BSignUpOutcome> {
    this.showErrors = true;
    this.notifyListeners();
    const { email, password, agreedToTerms, values } = this.draft;
    const selectedRole = this.role(setUp);
    const problem = validateSignUp({
      email,
      password,
      agreedToTerms,
      selectedRole,
      fields: setUp?.fields ?? [],
      values,
    });
    if (problem) return { kind: "refused", problem };
    this.#setSubmitting(true);
    try {
      await steps.signUp(signUpEntries(values), email ?? "", password ?? "", selectedRole ?? "");
      if (chosenRole(setUp?.roles ?? null, selectedRole, B2BKingRole.empty).approvalRequired) {
        await steps.awaitApproval();
        this.#setSubmitting(false);
        return { kind: "done" };
      }
      if (!steps.shown()) return { kind: "done" };
      await steps.signIn(email ?? "", password ?? "");
      this.#setSubmitting(false);
      return { kind: "done" };
    } catch (error) {
      this.#setSubmitting(false);
      return steps.shown() ? { kind: "failed", error } : { kind: "done" };
    }
  }

  #setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
    this.notifyListeners();
  }
}
