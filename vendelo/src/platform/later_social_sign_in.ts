/**
 * The shop's social sign-in as the user model holds it from the start: the
 * providers' pop-up code (social_sign_in.ts) loads at the first sign-in with
 * a provider. The sign-in page's file brings it along, so it is in by the
 * time a shopper taps a provider and the pop-up still opens within that tap.
 */
import type { SocialSignIn } from "./social_sign_in.ts";

export function laterSocialSignIn(storeUrl: () => string): SocialSignIn {
  let made: Promise<SocialSignIn> | undefined;
  const code = () => {
    made ??= import("./social_sign_in.ts").then((m) => m.webSocialSignIn(storeUrl));
    return made;
  };
  return {
    google: async () => (await code()).google(),
    facebook: async () => (await code()).facebook(),
    apple: async () => (await code()).apple(),
  };
}
