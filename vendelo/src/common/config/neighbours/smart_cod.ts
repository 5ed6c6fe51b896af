/** Stand-in for the cash-on-delivery extra-fee rule of the payment section. */
import { type JsonMap, strictRead } from "zentrik";

export class SmartCODConfig {
  constructor(
    readonly extraFee: number | undefined,
    readonly amountStop: number | undefined,
    readonly enabled: boolean,
  ) {}
  /**
   * Only the switch gets a default; an amount that is not configured stays undefined.
   */
  static fromJson(map: JsonMap): SmartCODConfig {
    return new SmartCODConfig(
      strictRead.number(map, "extraFee"),
      strictRead.number(map, "amountStop"),
      strictRead.bool(map, "enabled") ?? false,
    );
  }
  /**
   * Undefined amounts are written as null, so their keys survive JSON.stringify, which drops
   * undefined values.
   */
  toJson(): JsonMap {
    return { extraFee: this.extraFee ?? null, amountStop: this.amountStop ?? null, enabled: this.enabled };
  }
}
