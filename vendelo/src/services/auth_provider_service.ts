/**
 * Turns the token a social sign-in provider handed to the app into a signed-in
 * store user: the token goes to the store's back end, and the Firebase sign-in
 * follows it without being awaited. On the Firebase-only back end the users
 * live in Firebase alone, and no store user is answered.
 */

import type { BaseFirebaseServices } from "quorix_interface";
import { printLog } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import type { User } from "../records/customer/user.ts";

export const SOCIAL_LOGIN_TYPES = ["google", "facebook", "apple"] as const;
export type SocialLoginType = (typeof SOCIAL_LOGIN_TYPES)[number];

/** The back-end sign-ins with a provider's token. */
export interface SocialLoginBackend {
  loginGoogle(token: string | null): Promise<User | null>;
  loginFacebook(token: string | null): Promise<User | null>;
  loginApple(token: string, names: { firstName: string | null; lastName: string | null }): Promise<User | null>;
}

/** The provider's access token record; its token text is what reaches the store. */
export interface FacebookAccessToken {
  token: string;
}

export type FirebaseSignIn = Pick<
  BaseFirebaseServices,
  "loginFirebaseGoogle" | "loginFirebaseFacebook" | "loginFirebaseApple"
>;

/** One character per byte, as the Apple sign-in's byte lists are turned into texts. */
const bytesText = (bytes: Uint8Array) => String.fromCharCode(...bytes);

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function inBackground(work: Promise<unknown>): void {
  work.catch((error: unknown) => printLog("[AuthProviderService] Firebase sign-in failed:", error));
}

export class AuthProviderService {
  constructor(
    readonly api: SocialLoginBackend,
    readonly firebase: FirebaseSignIn,
  ) {}

  loginGoogle(token: string | null): Promise<User | null> {
    return this.#loginHandler("google", { token });
  }

  loginFacebook(accessToken: FacebookAccessToken | null): Promise<User | null> {
    return this.#loginHandler("facebook", { accessToken });
  }

  loginApple(args: {
    authorizationCode: Uint8Array | null;
    identityToken: Uint8Array | null;
    firstName: string | null;
    lastName: string | null;
  }): Promise<User | null> {
    return this.#loginHandler("apple", args);
  }

  async #loginHandler(
    type: SocialLoginType,
    args: {
      accessToken?: FacebookAccessToken | null;
      authorizationCode?: Uint8Array | null;
      firstName?: string | null;
      identityToken?: Uint8Array | null;
      lastName?: string | null;
      token?: string | null;
    },
  ): Promise<User | null> {
    const { accessToken = null, authorizationCode = null, identityToken = null, token = null } = args;
    if (ServerConfig().isFirebase) {
      if (type === "google") await this.firebase.loginFirebaseGoogle(token ?? "");
      else if (type === "facebook") await this.firebase.loginFirebaseFacebook(accessToken);
      else if (type === "apple")
        await this.firebase.loginFirebaseApple(Array.from(authorizationCode ?? []), Array.from(identityToken ?? []));
      await delay(500);
      return null;
    }
    switch (type) {
      case "google": {
        const user = await this.api.loginGoogle(token);
        inBackground(this.firebase.loginFirebaseGoogle(token ?? ""));
        return user;
      }
      case "facebook": {
        const user = await this.api.loginFacebook(accessToken?.token ?? null);
        inBackground(this.firebase.loginFirebaseFacebook(accessToken));
        return user;
      }
      case "apple": {
        if (!authorizationCode || !identityToken)
          throw new Error("The Apple sign-in gave no authorization code or identity token");
        const sent = ServerConfig().isTolvoApiPluginSupported ? bytesText(authorizationCode) : bytesText(identityToken);
        const user = await this.api.loginApple(sent, {
          firstName: args.firstName ?? null,
          lastName: args.lastName ?? null,
        });
        inBackground(
          this.firebase.loginFirebaseApple(Array.from(authorizationCode ?? []), Array.from(identityToken ?? [])),
        );
        return user;
      }
      default:
        return null;
    }
  }
}
