import type { Locale } from "./locale.ts";

/** A resource's type: any constructor of it, whatever arguments it takes. */
export type ResourceType<T> = abstract new (...args: never[]) => T;

/**
 * What the view tree holds for one locale: the objects that the localisation
 * delegates loaded for it (the accessor classes), found by their type.
 */
export class LocalizationScope {
  constructor(
    readonly locale: Locale,
    private readonly resources: readonly object[],
    /** What the resources' texts were last read with (see `LocalizationProvider`'s `revision`). */
    readonly revision?: unknown,
  ) {}

  /** The same resources under a new revision: the views that read this scope draw their texts again. */
  withRevision(revision: unknown): LocalizationScope {
    return new LocalizationScope(this.locale, this.resources, revision);
  }

  /** The resource of this type (or of a type derived from it), or undefined. */
  resourceOf<T>(type: ResourceType<T>): T | undefined {
    return this.resources.find((resource): resource is T & object => resource instanceof type);
  }
}
