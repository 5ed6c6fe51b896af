/*
 * Runs the Continue rule against a fake camera permission for six pairs of status and prompt
 * answer. Each case checks both the outcome and which platform calls were made.
 */
import { describe, expect, it } from "vitest";
import type { CameraPermission, CameraPermissionStatus } from "../../platform/camera_permission.ts";
import { continueCameraRequest } from "./camera_request.ts";

/**
 * Records the calls in order, so a case also proves what was not called. The answer matters only
 * where the prompt is shown, which is for "denied".
 */
const fake = (status: CameraPermissionStatus, answer: CameraPermissionStatus = "granted") => {
  const calls: string[] = [];
  const permission: CameraPermission = {
    status: async () => status,
    request: async () => {
      calls.push("request");
      return answer;
    },
    openSettings: async () => {
      calls.push("settings");
    },
  };
  return { permission, calls };
};

describe("Continue on the camera request", () => {
  // Columns: status, prompt answer, expected outcome, expected calls.
  it.each<[CameraPermissionStatus, CameraPermissionStatus, unknown, string[]]>([
    ["denied", "granted", { close: true }, ["request"]],
    ["denied", "permanentlyDenied", { close: false }, ["request"]],
    ["permanentlyDenied", "granted", "watchReturn", ["settings"]],
    ["granted", "granted", { close: true }, []],
    ["limited", "granted", { close: true }, []],
    ["restricted", "granted", { close: false }, []],
  ])("status %s (prompt answer %s)", async (status, answer, outcome, calls) => {
    const f = fake(status, answer);
    expect(await continueCameraRequest(f.permission)).toEqual(outcome);
    expect(f.calls).toEqual(calls);
  });
});
