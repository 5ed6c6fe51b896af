/** The locations of a listing directory. */
import { ChangeNotifier } from "zentrik";
import type { ListingLocation } from "../../records/entities/listing.ts";

export class ListingLocationModel extends ChangeNotifier {
  locations: ListingLocation[] = [];

  /** No back end of this app supplies listing locations: the list stays empty. */
  async getLocations(): Promise<void> {
    this.locations = [];
    this.notifyListeners();
  }
}
