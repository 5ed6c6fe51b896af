/**
 * Whether the device can run the biometric checks, as start-up asks it once
 * (phone and tablet apps only): the answer is kept here, apart from the
 * biometric sign-in's own code, which loads with the screens that use it and
 * reads the answer from here.
 */
import { biometrics } from "../../platform/biometrics.ts";

let answer: boolean | undefined;

/** Asks the device (a failed question answers no) and keeps the answer. */
export async function checkBiometricSupport(): Promise<boolean> {
  try {
    answer = await biometrics().isDeviceSupported();
  } catch {
    answer = false;
  }
  return answer;
}

/** The answer start-up got; none before it asked (or where it never asks). */
export function biometricSupportAtStart(): boolean | undefined {
  return answer;
}

/** Test support: forget the answer. */
export function resetBiometricSupportForTests(): void {
  answer = undefined;
}
