/**
 * The assistant's own configuration, set once by the app when it configures the package and read
 * by its networking and screens. Apart from the app's configuration holder of the same name.
 */

export interface ChatConfiguration {
  /** Base address of the workflow server ("" when not configured). */
  baseUrl: string;
  /** Key sent as "x-api-key" ("" sends none). */
  apiKey: string;
  avatar: string | null;
  agentName: string | null;
  welcomeMessage: string | null;
  chatBackgroundImage: string | null;
}

const EMPTY: ChatConfiguration = {
  baseUrl: "",
  apiKey: "",
  avatar: null,
  agentName: null,
  welcomeMessage: null,
  chatBackgroundImage: null,
};

/** Headers that name the signed-in shopper to the store (its session), read before every request. */
export type SessionHeaders = () => Record<string, string>;

let values: ChatConfiguration = { ...EMPTY };
let sessionHeaders: SessionHeaders = () => ({});

function textOr<T extends string | null>(map: Readonly<Record<string, unknown>>, key: string, fallback: T): string | T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new TypeError(`The assistant's "${key}" is not a text`);
  return value;
}

export const Configurations = {
  /** Fills the holder from `map`; a present value that is not a text fails with a type error. */
  setConfigurationValues(map: Readonly<Record<string, unknown>>): void {
    values = {
      baseUrl: textOr(map, "baseUrl", ""),
      apiKey: textOr(map, "apiKey", ""),
      avatar: textOr(map, "avatar", null),
      agentName: textOr(map, "agentName", null),
      welcomeMessage: textOr(map, "welcomeMessage", null),
      chatBackgroundImage: textOr(map, "chatBackgroundImage", null),
    };
  },

  get values(): Readonly<ChatConfiguration> {
    return values;
  },
  get baseUrl(): string {
    return values.baseUrl;
  },
  get apiKey(): string {
    return values.apiKey;
  },
  get avatar(): string | null {
    return values.avatar;
  },
  get agentName(): string | null {
    return values.agentName;
  },
  get welcomeMessage(): string | null {
    return values.welcomeMessage;
  },
  get chatBackgroundImage(): string | null {
    return values.chatBackgroundImage;
  },

  /** Where the requests get the shopper's session from (the app's signed-in user). */
  setSessionHeaders(headers: SessionHeaders): void {
    sessionHeaders = headers;
  },
  get sessionHeaders(): Record<string, string> {
    return sessionHeaders();
  },

  /** Back to nothing configured (tests). */
  reset(): void {
    values = { ...EMPTY };
    sessionHeaders = () => ({});
  },
};
