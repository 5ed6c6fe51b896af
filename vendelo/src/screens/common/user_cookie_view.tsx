/** Shows its child's view for the signed-in user's cookie, again whenever the user changes. */
import { useModel } from "zentrik/use_model";
import { useAppState } from "../../models/app_context.tsx";
import type { UserCookieViewProps } from "../../services/outside/tessara_service.ts";

export function UserCookieView({ render }: UserCookieViewProps) {
  const user = useModel(useAppState().userModel, (m) => m.user);
  return <>{render(user?.cookie ?? undefined)}</>;
}
