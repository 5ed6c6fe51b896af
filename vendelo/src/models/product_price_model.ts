/**
 * The lowest and highest product price of the store: the bounds of the price
 * filter. Absent until the store answered: a made-up ceiling would hide the
 * dearer products.
 */
import { ChangeNotifier } from "zentrik";
import { Services } from "../services/services.ts";

export class ProductPriceModel extends ChangeNotifier {
  minPrice: number | undefined;
  maxPrice: number | undefined;

  async getMinMaxPrices(): Promise<void> {
    const [min, max] = await Services().api.getMinMaxPrices();
    this.minPrice = min ?? undefined;
    this.maxPrice = max ?? undefined;
    this.notifyListeners();
  }
}
