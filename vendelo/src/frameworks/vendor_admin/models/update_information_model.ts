/**
 * The vendor profile page's model: sends the vendor's first name, last name
 * and phone to the store and says how it went.
 */
import type { S } from "quorix_localization";
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";

export type UpdateInformationState = "loading" | "loaded";

/** The store's answers: 1 saved, -2 a wrong password; anything else saved nothing. */
export const PROFILE_SAVED = 1;
export const PROFILE_WRONG_PASSWORD = -2;

/** The text an answer shows: only 1 is a success (another answer changed nothing on the store). */
export function profileUpdateMessage(result: number, s: S): string {
  if (result === PROFILE_SAVED) return s.updateSuccess;
  if (result === PROFILE_WRONG_PASSWORD) return s.incorrectPassword;
  return s.updateFailed;
}

export class UpdateInformationModel extends ChangeNotifier {
  state: UpdateInformationState = "loaded";

  constructor(
    readonly user: User,
    readonly service: Pick<VendorAdminService, "updateInfo"> = injector.get(VendorAdminService),
  ) {
    super();
  }

  async updateInfo(firstName: string, lastName: string, phone: string): Promise<number> {
    this.#updateState("loading");
    let result = -1;
    try {
      result = await this.service.updateInfo(this.user.cookie ?? "", firstName, lastName, phone);
    } finally {
      this.#updateState("loaded");
    }
    return result;
  }

  #updateState(state: UpdateInformationState): void {
    this.state = state;
    this.notifyListeners();
  }
}
