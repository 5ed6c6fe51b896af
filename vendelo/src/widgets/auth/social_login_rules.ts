/**
 * Which social sign-in buttons the row shows, in its fixed order (Apple,
 * Facebook, Google, SMS). Apple sign-in needs the device's Apple client: a
 * browser has none, so its availability check answers false there and the
 * Apple button leaves the row once the check has run.
 */
export interface SocialRowConfig {
  socialLoginSupported: boolean;
  apple: boolean;
  facebook: boolean;
  google: boolean;
  sms: boolean;
}

export type SocialButton = "apple" | "facebook" | "google" | "sms";

export interface AppleAvailability {
  /** Shown (and not yet usable) until the check answers. */
  available: boolean;
  checking: boolean;
}

/** Before the check: iOS or the builder preview assume Apple sign-in may work. */
export function initialAppleAvailability(isIOS: boolean, isBuilder: boolean): AppleAvailability {
  const start = isIOS || isBuilder;
  return { available: start, checking: start };
}

export function socialButtons(config: SocialRowConfig, apple: AppleAvailability): SocialButton[] {
  if (!config.socialLoginSupported) return [];
  const buttons: SocialButton[] = [];
  if (config.apple && (apple.available || apple.checking)) buttons.push("apple");
  if (config.facebook) buttons.push("facebook");
  if (config.google) buttons.push("google");
  if (config.sms) buttons.push("sms");
  return buttons;
}

/** Whether the separator and the row appear at all on the sign-in screen. */
export function showsSocialRow(config: SocialRowConfig): boolean {
  return config.socialLoginSupported && (config.facebook || config.sms || config.google || config.apple);
}

/** The device's Apple sign-in client; a browser has none. */
export async function appleSignInAvailable(): Promise<boolean> {
  return false;
}
