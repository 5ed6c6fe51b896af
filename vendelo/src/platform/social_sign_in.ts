/**
 * Google and Facebook sign-in in a browser: the provider's sign-in page opens
 * in a pop-up and hands the token back by a message to this page's origin.
 * Only a message from the pop-up itself, from the sign-in page's origin and
 * for the provider asked, counts; closing the pop-up cancels. A browser has
 * no Apple sign-in client: Apple answers "cancelled" here.
 *
 * The sign-in pages' address is the build setting VITE_SOCIAL_SIGN_IN_URL;
 * without one, the demo store's stand-in pages at the store.
 */

/** The social providers' own sign-in, driven by the platform; none answers "cancelled". */
export interface SocialSignIn {
  google(): Promise<string | null>;
  facebook(): Promise<{ token: string } | null>;
  apple(): Promise<{
    authorizationCode: Uint8Array;
    identityToken: Uint8Array;
    firstName: string | null;
    lastName: string | null;
  } | null>;
}

export const SIGN_IN_MESSAGE = "vendelo-social-sign-in";

export function socialSignInBase(storeUrl: string): string {
  const fromBuild = import.meta.env.VITE_SOCIAL_SIGN_IN_URL;
  return (fromBuild || `${storeUrl.replace(/\/+$/, "")}/stand-ins/identity`).replace(/\/+$/, "");
}

type Provider = "google" | "facebook";

export interface PopupHost {
  open(url: string): Window | null;
  origin: string;
  addMessageListener(listener: (event: MessageEvent) => void): () => void;
}

const browserHost = (): PopupHost => ({
  open: (url) => window.open(url, "vendelo-sign-in", "popup,width=480,height=680"),
  origin: window.location.origin,
  addMessageListener(listener) {
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  },
});

export function popupToken(base: string, provider: Provider, host: PopupHost = browserHost()): Promise<string | null> {
  const url = new URL(`${base}/${provider}/signin`);
  url.searchParams.set("return_origin", host.origin);
  const expected = url.origin;
  return new Promise((resolve) => {
    const popup = host.open(url.toString());
    if (!popup) {
      resolve(null);
      return;
    }
    let done = false;
    const finish = (token: string | null) => {
      if (done) return;
      done = true;
      stop();
      clearInterval(watch);
      resolve(token);
    };
    const stop = host.addMessageListener((event) => {
      if (event.origin !== expected || event.source !== popup) return;
      const data = event.data as { type?: unknown; provider?: unknown; token?: unknown } | null;
      if (data?.type !== SIGN_IN_MESSAGE || data.provider !== provider) return;
      finish(typeof data.token === "string" && data.token !== "" ? data.token : null);
    });
    // A pop-up closed without a token is a cancellation; its last message may still be on its way.
    const watch = setInterval(() => {
      if (popup.closed) setTimeout(() => finish(null), 300);
    }, 400);
  });
}

export function webSocialSignIn(storeUrl: () => string, host?: () => PopupHost): SocialSignIn {
  const base = () => socialSignInBase(storeUrl());
  return {
    google: () => popupToken(base(), "google", host?.()),
    facebook: async () => {
      const token = await popupToken(base(), "facebook", host?.());
      return token ? { token } : null;
    },
    apple: async () => null,
  };
}
