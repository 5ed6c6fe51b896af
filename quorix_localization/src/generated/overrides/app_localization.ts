import { textForm } from "zentrik";
import type { Locale } from "../../intl/locale.ts";
import { S } from "../l10n.ts";
import { applyOverrideTranslateMixin } from "./mixins/override_translation_mixin.ts";

/** A layout configuration's "overrideTranslation" object: text keys and their replacement texts. */
export type OverrideTranslation = Readonly<Record<string, unknown>>;

/** "{" + a parameter name + "}"; names hold no braces. */
const PLACEHOLDER = /\{([^{}]*)\}/g;

let parentAccessors: S | undefined;
let membersApplied = false;

/**
 * The shop app's texts: the plain accessors with the store owner's
 * replacements of the current language on top. Each text is the plain
 * accessor's text in the current locale unless the override map has a text
 * for its key; an override's placeholders ("{total}") take the accessor's
 * arguments.
 */
export class AppLocalization extends S {
  /**
   * The override map of the current language, shared by every instance:
   * assigned by the shop app's root view, read at every text read.
   */
  static overrideTranslation: OverrideTranslation | undefined;

  constructor() {
    super();
    if (!membersApplied) {
      membersApplied = true;
      applyOverrideTranslateMixin(AppLocalization.prototype, {
        parent: () => AppLocalization.parent,
        getCustomTranslate: (key, text, args) => AppLocalization.getCustomTranslate(key, text, args),
      });
    }
  }

  /** The plain accessors the defaults are read from: those of the latest load (a fresh one before any). */
  static get parent(): S {
    parentAccessors ??= new S();
    return parentAccessors;
  }

  get parent(): S {
    return AppLocalization.parent;
  }

  /**
   * The text to show for a key: the override map's text for it, else the
   * default text unchanged. With arguments, each placeholder of a known name
   * is replaced by its argument's text form, all in one pass over the
   * override text: an inserted argument is never scanned again, and a
   * placeholder of another name stays as typed.
   */
  static getCustomTranslate(key: string, defaultText: string, args?: ReadonlyMap<string, unknown>): string {
    const map = AppLocalization.overrideTranslation;
    if (!map || !Object.hasOwn(map, key)) return defaultText;
    const text = map[key];
    if (typeof text !== "string") return defaultText;
    if (!args || args.size === 0) return text;
    return text.replace(PLACEHOLDER, (placeholder, name: string) =>
      args.has(name) ? textForm(args.get(name)) : placeholder,
    );
  }

  /** Loads the plain accessors of the locale (its catalogue, the default locale) and answers a new instance. */
  static override async load(locale: Locale): Promise<AppLocalization> {
    parentAccessors = await S.load(locale);
    return new AppLocalization();
  }
}
