/**
 * The camera permission. A browser answers "prompt" (it may still ask),
 * "granted" or "denied"; a denial stays until the shopper changes it in the
 * site settings, which a page cannot open (`openSettings` does nothing).
 */
export type CameraPermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

export interface CameraPermission {
  status(): Promise<CameraPermissionStatus>;
  request(): Promise<CameraPermissionStatus>;
  openSettings(): Promise<void>;
  /** Whether the device has a camera at all (a desktop may have none); absent: taken as yes. */
  available?(): Promise<boolean>;
}

export const browserCameraPermission: CameraPermission = {
  async status() {
    try {
      const state = (await navigator.permissions.query({ name: "camera" as PermissionName })).state;
      if (state === "granted") return "granted";
      return state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      return "denied";
    }
  },
  async request() {
    if (!navigator.mediaDevices?.getUserMedia) return "restricted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch {
      return "permanentlyDenied";
    }
  },
  async openSettings() {},
  async available() {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    try {
      // Listed before any permission too, without their names.
      return (await navigator.mediaDevices.enumerateDevices()).some((device) => device.kind === "videoinput");
    } catch {
      return true;
    }
  },
};

let current: CameraPermission = browserCameraPermission;

export function cameraPermission(): CameraPermission {
  return current;
}

/** Tests put their own in place. */
export function setCameraPermission(permission: CameraPermission): void {
  current = permission;
}
