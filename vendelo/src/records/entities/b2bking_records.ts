/**
 * The B2B plugin's registration records: the customer roles offered at
 * sign-up, the store's custom registration fields, the countries with their
 * states, and the rows of a product's information table. Readers are strict:
 * a value of the wrong JSON kind fails the whole read.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";

/** A text as it is, absent as null; any other kind fails. */
const text = (map: JsonMap, key: string): string | null => strictRead.string(map, key) ?? null;

/** An integer or null; any other kind fails. */
const integer = (map: JsonMap, key: string): number | null => strictRead.int(map, key) ?? null;

/** The value's text form; absent or null gives the empty text. */
const codeText = (value: unknown): string => (isAbsent(value) ? "" : textForm(value));

/** A customer role offered at sign-up. */
export class B2BKingRole {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The role's slug, sent back with the registration. */
    readonly role: string | null,
    readonly approvalRequired: boolean,
  ) {}

  /** The absence of a role (a slug that matches none). */
  static readonly empty = new B2BKingRole(null, null, null, false);

  static fromJson(map: JsonMap): B2BKingRole {
    return new B2BKingRole(integer(map, "ID"), text(map, "name"), text(map, "role"), map.approval_required === true);
  }
}

/** The billing connections that tie a field to the billing country or state. */
const COUNTRY_CONNECTIONS = new Set(["billing_country", "billing_countrystate"]);
const STATE_CONNECTIONS = new Set(["billing_state", "billing_countrystate"]);

/** One custom registration field of the store. */
export class B2BKingField {
  constructor(
    readonly id: number | null,
    readonly label: string | null,
    readonly placeholder: string | null,
    /** The input kind: "text", "select", "checkbox", "date"… */
    readonly type: string | null,
    readonly required: boolean,
    /** "allroles", or one or more role slugs separated by ",". */
    readonly role: string | null,
    readonly options: readonly string[] | null,
    readonly billingConnection: string | null,
  ) {}

  static fromJson(map: JsonMap): B2BKingField {
    return new B2BKingField(
      integer(map, "ID"),
      text(map, "label"),
      text(map, "placeholder"),
      text(map, "type"),
      map.required === true,
      text(map, "role"),
      Array.isArray(map.options) ? map.options.map((option) => textForm(option)) : null,
      isAbsent(map.billing_connection) ? null : textForm(map.billing_connection),
    );
  }

  /** The role slugs the field is shown for, trimmed, empty pieces dropped. */
  get parsedRoles(): string[] {
    if (!this.role) return [];
    return this.role
      .split(",")
      .map((piece) => piece.trim())
      .filter((piece) => piece !== "");
  }

  get isCountryField(): boolean {
    return this.billingConnection !== null && COUNTRY_CONNECTIONS.has(this.billingConnection);
  }

  get isStateField(): boolean {
    return this.billingConnection !== null && STATE_CONNECTIONS.has(this.billingConnection);
  }

  /** The key of the field's value in the sign-up form: its id, 0 without one. */
  get key(): number {
    return this.id ?? 0;
  }
}

export class B2BKingState {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): B2BKingState {
    return new B2BKingState(codeText(map.code), codeText(map.name));
  }
}

export class B2BKingCountry {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly states: readonly B2BKingState[],
  ) {}

  static fromJson(map: JsonMap): B2BKingCountry {
    const states = Array.isArray(map.states)
      ? map.states.map((state) => B2BKingState.fromJson(objectOf("states", state)))
      : [];
    return new B2BKingCountry(codeText(map.code), codeText(map.name), states);
  }
}

/** One row of a product's information table. */
export class B2BKingInfoItem {
  constructor(
    readonly label: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(map: JsonMap): B2BKingInfoItem {
    return new B2BKingInfoItem(text(map, "label"), text(map, "text"));
  }

  toJson(): JsonMap {
    return { label: this.label, text: this.text };
  }
}

/** The store's registration set-up, each list in the order of the reply. */
export interface B2BKingRegistrationConfig {
  readonly countries: readonly B2BKingCountry[];
  readonly fields: readonly B2BKingField[];
  readonly roles: readonly B2BKingRole[];
}

/** An element that must be a JSON object; anything else fails with a type error naming the list. */
export function objectOf(list: string, element: unknown): JsonMap {
  if (!isMap(element)) throw new JsonFormatError(list, "a list of objects", element);
  return element;
}
