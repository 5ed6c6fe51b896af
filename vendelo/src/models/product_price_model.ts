/** The lowest and highest product price of the store: the bounds of the price filter. */
import { ChangeNotifier } from "zentrik";
import { Services } from "../services/services.ts";

export class ProductPriceModel extends ChangeNotifier {
  minPrice = 0;
  maxPrice = 100;

  async getMinMaxPrices(): Promise<void> {
    const [min, max] = await Services().api.getMinMaxPrices();
    this.minPrice = min ?? 0;
    this.maxPrice = max ?? 100;
    this.notifyListeners();
  }
}
