// The gateways the sandbox answers for: one file each, registered here with one line.
import type { SandboxGateway } from "./context.ts";
import { registerStripe } from "./stripe.ts";
import { registerThawani } from "./thawani.ts";
import { registerXendit } from "./xendit.ts";

export const SANDBOX_GATEWAYS: readonly SandboxGateway[] = [registerStripe, registerXendit, registerThawani];
