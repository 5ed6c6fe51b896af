// The wholesale plugin's sign-up routes under "/wp-json/api/flutter_wholesale/": the customer roles it offers
// and the registration. The store decides what a new account becomes: only the plain shopper role or one of the
// wholesale roles it lists may be asked for (never a staff or vendor role), and a wholesale role is an
// application the store grants by hand, so wholesale prices never open to an account it has not approved.
// A refusal is an object with a "message", as the plugin answers.
import type { FastifyInstance } from "fastify";
import { createAccount, findAccount, hashPassword, isValidEmail, isValidLogin } from "../accounts.ts";
import type { StoreContext } from "../rest.ts";
import { SIGN_UP_LIMIT } from "./accounts.ts";

const API = "/wp-json/api/flutter_wholesale";

/** The wholesale roles the store offers at sign-up. */
export const WHOLESALE_ROLES = [
  { roleName: "Wholesale Customer", key: "wholesale_customer", desc: "Buys at wholesale prices once approved" },
  { roleName: "Wholesale Reseller", key: "wholesale_reseller", desc: "Resells in bulk; approved by the store" },
] as const;

/** Roles a registration may ask for that the store grants at once. */
const PLAIN_ROLES = new Set(["", "subscriber", "customer"]);

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

export function registerWholesale(app: FastifyInstance, ctx: StoreContext): void {
  const signUps = ctx.limits.tries(SIGN_UP_LIMIT.tries, SIGN_UP_LIMIT.windowSeconds * 1000);
  const refuse = (code: string, message: string) => ({ code, message });

  app.get(`${API}/roles`, async () => WHOLESALE_ROLES);

  app.post(`${API}/register`, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = text(body.email);
    const login = text(body.username) || email;
    const password = typeof body.password === "string" ? body.password : "";
    const role = text(body.role);
    const wholesale = WHOLESALE_ROLES.find((r) => r.key === role);
    reply.code(400);
    if (!wholesale && !PLAIN_ROLES.has(role)) return refuse("invalid_role", "You cannot sign up with this role.");
    if (!isValidEmail(email)) return refuse("invalid_email", "Please enter a valid email address.");
    if (!isValidLogin(login)) return refuse("invalid_username", "Username is invalid");
    if (password.length < 8) return refuse("weak_password", "Please enter a password of at least 8 characters");
    if (findAccount(ctx.db, "email", email)) return refuse("existing_user_email", "Email already in use!");
    if (findAccount(ctx.db, "login", login)) return refuse("existing_user_login", "Username already in use!");
    if (!signUps.allow(request.ip, ctx.now())) {
      reply.code(429);
      return refuse("rest_too_many_requests", "Too many sign-ups from this device. Please try again later.");
    }
    const passHash = await hashPassword(password);
    // The address or the name may have been taken while the password was hashed.
    if (findAccount(ctx.db, "email", email)) return refuse("existing_user_email", "Email already in use!");
    if (findAccount(ctx.db, "login", login)) return refuse("existing_user_login", "Username already in use!");
    const account = createAccount(ctx, {
      login,
      email,
      passHash,
      firstName: text(body.first_name),
      lastName: text(body.last_name),
      phone: text(body.phone),
      pendingRole: wholesale?.key ?? null,
    });
    reply.code(200);
    return { success: true, user_id: account.id, role: account.role, pending_role: account.pendingRole };
  });
}
