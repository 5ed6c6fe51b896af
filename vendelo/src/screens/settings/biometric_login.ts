/**
 * Turning biometric sign-in on: the typed name and password are proved by a
 * sign-in against the store, and what is kept for later is the store's
 * sign-in token of that account, sealed under the biometric check; the
 * password itself is never kept.
 */
export interface BiometricLoginDeps {
  /** Signs in against the store: the account's token (its sign-in cookie), or none; throws the store's reason. */
  login(username: string, password: string): Promise<{ cookie?: string | null } | null | undefined>;
  saveUsernameAndToken(username: string, token: string): Promise<boolean>;
  enableLogin(): void;
  showError(message: string): void;
}

export type BiometricLoginResult = "saved" | "missing" | "refused" | "notSaved";

export async function enableBiometricLogin(
  username: string,
  password: string,
  deps: BiometricLoginDeps,
  texts: { pleaseInputFillAllFields: string },
): Promise<BiometricLoginResult> {
  if (username === "" || password === "") {
    deps.showError(texts.pleaseInputFillAllFields);
    return "missing";
  }
  let user: { cookie?: string | null } | null | undefined;
  try {
    user = await deps.login(username, password);
  } catch (error) {
    deps.showError(error instanceof Error ? error.message : String(error));
    return "refused";
  }
  if (!user) return "refused";
  if (!user.cookie || !(await deps.saveUsernameAndToken(username, user.cookie))) return "notSaved";
  deps.enableLogin();
  return "saved";
}
