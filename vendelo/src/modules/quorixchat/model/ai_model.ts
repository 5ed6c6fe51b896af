/**
 * The app's settings of the AI shopping assistant ("aiConfig", older name
 * "openAIConfig"), and the map the assistant's package is configured with.
 */
import { type JsonMap, strictRead } from "zentrik";
import { kAIConfig } from "../../../common/config/getters.ts";

export interface AIConfigFields {
  n8nBaseUrl: string;
  n8nApiKey: string;
  avatar: string | null;
  agentName: string | null;
  welcomeMessage: string | null;
  chatBackgroundImage: string | null;
}

export class AIConfig implements AIConfigFields {
  readonly n8nBaseUrl: string;
  readonly n8nApiKey: string;
  readonly avatar: string | null;
  readonly agentName: string | null;
  readonly welcomeMessage: string | null;
  readonly chatBackgroundImage: string | null;

  constructor(fields: Partial<AIConfigFields> = {}) {
    this.n8nBaseUrl = fields.n8nBaseUrl ?? "";
    this.n8nApiKey = fields.n8nApiKey ?? "";
    this.avatar = fields.avatar ?? null;
    this.agentName = fields.agentName ?? null;
    this.welcomeMessage = fields.welcomeMessage ?? null;
    this.chatBackgroundImage = fields.chatBackgroundImage ?? null;
  }

  /** Reads the section; a value that is not a text fails with a format error naming its key. */
  static fromJson(json: JsonMap): AIConfig {
    return new AIConfig({
      n8nBaseUrl: strictRead.string(json, "n8nBaseUrl"),
      n8nApiKey: strictRead.string(json, "n8nApiKey"),
      avatar: strictRead.string(json, "avatar"),
      agentName: strictRead.string(json, "agentName"),
      welcomeMessage: strictRead.string(json, "welcomeMessage"),
      chatBackgroundImage: strictRead.string(json, "chatBackgroundImage"),
    });
  }

  toJson(): AIConfigFields {
    return {
      n8nBaseUrl: this.n8nBaseUrl,
      n8nApiKey: this.n8nApiKey,
      avatar: this.avatar,
      agentName: this.agentName,
      welcomeMessage: this.welcomeMessage,
      chatBackgroundImage: this.chatBackgroundImage,
    };
  }

  /**
   * The package's configuration. The workflow key is not handed over: the browser carries no
   * secret, so the address is the store's own route, which adds the key on the store's side.
   */
  toQuorixChatJson(): Record<string, string | null> {
    return {
      baseUrl: this.n8nBaseUrl,
      apiKey: "",
      avatar: this.avatar,
      agentName: this.agentName,
      welcomeMessage: this.welcomeMessage,
      chatBackgroundImage: this.chatBackgroundImage,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AIConfig)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    return (Object.keys(mine) as (keyof AIConfigFields)[]).every((key) => mine[key] === theirs[key]);
  }
}

/** The assistant's settings as the configuration holds them now (read anew each time). */
export const aiConfig = (): AIConfig => AIConfig.fromJson({ ...kAIConfig() });
