// Generated source, made from the message catalogue tables.
import { realText, textForm } from "zentrik";
import { LoadRequests, loadAccessors } from "../intl/load_accessors.ts";
import type { Locale } from "../intl/locale.ts";
import type { LocalizationScope } from "../intl/localization_scope.ts";
import { lookupMessage } from "../intl/message_lookup.ts";
import { initializeMessages } from "./intl/messages_all.ts";

/**
 * Shared by the whole module and undefined until a first load completes. It is not exported, and
 * the callback in S.load is the one place that assigns it, so a later load swaps the instance
 * instead of changing the old one.
 */
let current: S | undefined;
/**
 * One object for the life of the module, handed to loadAccessors by each S.load call, so that
 * successive loads work with the same record instead of one made per call.
 */
const loads = new LoadRequests();

/**
 * The app's texts: one accessor per message key, answering in the current
 * locale, or in English when no loaded catalogue of that locale has the key.
 * Holds no state: every read asks the message lookup again.
 */
export class S {
  /** The instance made by the last completed load. Throws before any load completed. */
  static get current(): S {
    // Stops a read that comes too early with a clear message rather than handing out undefined. An
    // instance made with new S() has no such condition: it answers in English before any load.
    if (!current) throw new Error("No locale has been loaded yet: call S.load first.");
    return current;
  }

  /** Loads the locale's catalogue and makes a new instance current. */
  static load(locale: Locale): Promise<S> {
    // The steps of loading are left to loadAccessors; this class supplies what is its own: how the
    // catalogue is registered, how an instance is made, and where the finished one is kept. A
    // language without a catalogue still ends with a new instance, whose texts are English.
    return loadAccessors(
      locale,
      initializeMessages,
      () => new S(),
      (instance) => {
        // Until this runs, S.current goes on answering the earlier instance, or throws when there
        // is none. The replaced instance stays usable, because its accessors ask the look-up at
        // each read.
        current = instance;
      },
      loads,
    );
  }

  /** The instance that the localisation scope holds, or undefined. */
  static maybeOf(scope: LocalizationScope | null | undefined): S | undefined {
    // The class itself is the key of the search, and a subclass instance in the scope is found by
    // it too, which is how texts can be replaced for part of the app. A null or undefined scope
    // gives undefined through the optional chaining.
    return scope?.resourceOf(S);
  }

  /** The instance that the localisation scope holds. Throws when it holds none. */
  static of(scope: LocalizationScope | null | undefined): S {
    // Goes through maybeOf, so both look-ups agree on what counts as found, and turns a miss into
    // an error. S.current is not used as a substitute here.
    const instance = S.maybeOf(scope);
    if (!instance) throw new Error("No localisation scope above this view holds the app's texts.");
    return instance;
  }

  /**
   * The pattern of the plain accessors: the English text, then the key, then an empty argument
   * list. The key has to equal the accessor's name and exist in the English catalogue with the
   * same text, since the tests compare the two sides key by key. Changing a text here alone makes
   * the default and the catalogue disagree.
   */
  get about(): string {
    return lookupMessage("About", "about", []);
  }

  get aboutUs(): string {
    return lookupMessage("About Us", "aboutUs", []);
  }

  get account(): string {
    return lookupMessage("Account", "account", []);
  }

  /**
   * The title describes an account still waiting for a decision, not one already approved.
   */
  get accountApprovalTitle(): string {
    return lookupMessage("Under Approval", "accountApprovalTitle", []);
  }

  /**
   * Covers the personal data part of deleting an account; emailDeleteDescription is the matching
   * sentence on mailing lists.
   */
  get accountDeleteDescription(): string {
    return lookupMessage(
      "Deleting your account removes personal information from our database.",
      "accountDeleteDescription",
      [],
    );
  }

  /**
   * A statement about the account's state. The texts that ask the user to contact the
   * administrator are b2bKingRegisterMsg and wholesaleRegisterMsg.
   */
  get accountIsPendingApproval(): string {
    return lookupMessage("The account is pending approval.", "accountIsPendingApproval", []);
  }

  get accountNumber(): string {
    return lookupMessage("Account Number", "accountNumber", []);
  }

  get accountSecurity(): string {
    return lookupMessage("Account Security", "accountSecurity", []);
  }

  get accountSecurityDescription(): string {
    return lookupMessage(
      "Changing your password regularly helps protect your account",
      "accountSecurityDescription",
      [],
    );
  }

  get accountSetup(): string {
    return lookupMessage("Account setup", "accountSetup", []);
  }

  get active(): string {
    return lookupMessage("Active", "active", []);
  }

  /**
   * The argument is joined as it stands, so it has to bring its own unit: activeFor("2 hours")
   * gives "Active for 2 hours". Its placeholder is called x in messageParameterNames, and a
   * translated text has to use that name.
   */
  activeFor(x: string): string {
    return lookupMessage("Active for " + x, "activeFor", [x]);
  }

  get activeLongAgo(): string {
    return lookupMessage("Active a long time ago", "activeLongAgo", []);
  }

  get activeNow(): string {
    return lookupMessage("Active now", "activeNow", []);
  }

  /**
   * Lower case on purpose of the text, not of the key: the tests expect "add", so a caller that
   * needs a capital has to take another message or change the case itself.
   */
  get add(): string {
    return lookupMessage("add", "add", []);
  }

  get addAName(): string {
    return lookupMessage("Add a name", "addAName", []);
  }

  /**
   * Differs from addNewPost by one letter in the key and by its wording: this one reads "Add A New
   * Post", the other "Create New Post".
   */
  get addANewPost(): string {
    return lookupMessage("Add A New Post", "addANewPost", []);
  }

  get addASlug(): string {
    return lookupMessage("Add a slug", "addASlug", []);
  }

  /**
   * The number is used twice: in text form inside the English default, and unchanged in the
   * argument list, where a catalogue text picks it up and places it as its language needs.
   * addAmountPoints(5) gives "Add 5 points".
   */
  addAmountPoints(amount: number): string {
    return lookupMessage("Add " + textForm(amount) + " points", "addAmountPoints", [amount]);
  }

  get addAnAttr(): string {
    return lookupMessage("Add an attribute", "addAnAttr", []);
  }

  get addListing(): string {
    return lookupMessage("Add Listing", "addListing", []);
  }

  get addMediaToPlaylist(): string {
    return lookupMessage("Add Media to Playlist", "addMediaToPlaylist", []);
  }

  get addMediaToPlaylistFailed(): string {
    return lookupMessage("Failed to add media to the playlist.", "addMediaToPlaylistFailed", []);
  }

  /**
   * The variant without a number; addMediaToPlaylistSuccessWithCount reports how many items were
   * added.
   */
  get addMediaToPlaylistSuccess(): string {
    return lookupMessage("Media added to the playlist successfully.", "addMediaToPlaylistSuccess", []);
  }

  /**
   * The value has no name of its own, so its placeholder is "0" in messageParameterNames. The
   * English wording "item(s)" serves for one item and for several, and the method does not look at
   * the number.
   */
  addMediaToPlaylistSuccessWithCount(arg0: unknown): string {
    return lookupMessage(
      "Media added to the playlist. " + textForm(arg0) + " new item(s) added.",
      "addMediaToPlaylistSuccessWithCount",
      [arg0],
    );
  }

  get addMessage(): string {
    return lookupMessage("Add a message", "addMessage", []);
  }

  get addNew(): string {
    return lookupMessage("Add new", "addNew", []);
  }

  get addNewAddress(): string {
    return lookupMessage("Add New Address", "addNewAddress", []);
  }

  get addNewAttribute(): string {
    return lookupMessage("Add new attribute", "addNewAttribute", []);
  }

  get addNewBlog(): string {
    return lookupMessage("Add New Blog", "addNewBlog", []);
  }

  /**
   * Reads "Create New Post" although the key says add; see addANewPost for the other wording.
   */
  get addNewPost(): string {
    return lookupMessage("Create New Post", "addNewPost", []);
  }

  /**
   * One text for both directions, adding and redeeming. Separate ones exist in
   * pointsAddedSuccessfully and pointsRedeemedSuccessfully.
   */
  get addOrUsePointsSuccessMsg(): string {
    return lookupMessage(
      "Congratulations! Points have been successfully added or redeemed.",
      "addOrUsePointsSuccessMsg",
      [],
    );
  }

  /**
   * Singular and with capitals, unlike addPoints just below, which reads "Add points".
   */
  get addPoint(): string {
    return lookupMessage("Add Point", "addPoint", []);
  }

  get addPoints(): string {
    return lookupMessage("Add points", "addPoints", []);
  }

  get addProduct(): string {
    return lookupMessage("Add Product", "addProduct", []);
  }

  /**
   * The command. The result of the action has its own texts, addedToCart and
   * addToCartSuccessfully.
   */
  get addToCart(): string {
    return lookupMessage("Add to Cart", "addToCart", []);
  }

  /**
   * Says that the limit was passed but not what it is; maximumQuantityAllowed takes the number and
   * states it.
   */
  get addToCartMaximum(): string {
    return lookupMessage("The maximum quantity has been exceeded", "addToCartMaximum", []);
  }

  /**
   * The longer confirmation; addedToCart is the same message without "successfully".
   */
  get addToCartSuccessfully(): string {
    return lookupMessage("Added to cart successfully", "addToCartSuccessfully", []);
  }

  get addToQuoteRequest(): string {
    return lookupMessage("Add to quote request", "addToQuoteRequest", []);
  }

  get addToWishlist(): string {
    return lookupMessage("Add to Wishlist", "addToWishlist", []);
  }

  get added(): string {
    return lookupMessage("Added", "added", []);
  }

  get addedSuccessfully(): string {
    return lookupMessage("Added Successfully", "addedSuccessfully", []);
  }

  get addedToCart(): string {
    return lookupMessage("Added to cart", "addedToCart", []);
  }

  get addingYourImage(): string {
    return lookupMessage("Adding your image", "addingYourImage", []);
  }

  get additionalInformation(): string {
    return lookupMessage("Additional Information", "additionalInformation", []);
  }

  get additionalServices(): string {
    return lookupMessage("Additional services", "additionalServices", []);
  }

  get address(): string {
    return lookupMessage("Address", "address", []);
  }

  /**
   * Reports a new address; a changed one has addressUpdatedSuccessfully, and a change of the
   * default one defaultAddressUpdatedSuccessfully.
   */
  get addressAddedSuccessfully(): string {
    return lookupMessage("Address added successfully", "addressAddedSuccessfully", []);
  }

  get addressManagement(): string {
    return lookupMessage("Address Management", "addressManagement", []);
  }

  get addressManagementSubtitle(): string {
    return lookupMessage("Add, edit shipping addresses", "addressManagementSubtitle", []);
  }

  get addressNotFound(): string {
    return lookupMessage("Address not found", "addressNotFound", []);
  }

  get addressUpdatedSuccessfully(): string {
    return lookupMessage("Address updated successfully", "addressUpdatedSuccessfully", []);
  }

  get adults(): string {
    return lookupMessage("Adults", "adults", []);
  }

  get advanceAmount(): string {
    return lookupMessage("Advance amount", "advanceAmount", []);
  }

  get advancePayment(): string {
    return lookupMessage("Advance payment", "advancePayment", []);
  }

  get afternoon(): string {
    return lookupMessage("Afternoon", "afternoon", []);
  }

  get agree(): string {
    return lookupMessage("Agree", "agree", []);
  }

  /**
   * Shares its English text with privacyAndTerm, while privacyTerms writes "&" for "and". Each key
   * is looked up by itself, so a translation may word them differently.
   */
  get agreeWithPrivacy(): string {
    return lookupMessage("Privacy and Terms", "agreeWithPrivacy", []);
  }

  get all(): string {
    return lookupMessage("All", "all", []);
  }

  get allBrands(): string {
    return lookupMessage("All Brands", "allBrands", []);
  }

  /**
   * This key carries the text "All Orders"; the key allOrders carries "Latest Sales".
   */
  get allDeliveryOrders(): string {
    return lookupMessage("All Orders", "allDeliveryOrders", []);
  }

  /**
   * The English text is "Latest Sales", so a caller that wants the words "All Orders" needs
   * allDeliveryOrders.
   */
  get allOrders(): string {
    return lookupMessage("Latest Sales", "allOrders", []);
  }

  get allProducts(): string {
    return lookupMessage("All Products", "allProducts", []);
  }

  get allowCameraAccess(): string {
    return lookupMessage("Allow Camera access?", "allowCameraAccess", []);
  }

  get almostSoldOut(): string {
    return lookupMessage("Almost sold out", "almostSoldOut", []);
  }

  get alreadyHaveAnAccount(): string {
    return lookupMessage("Already have an account?", "alreadyHaveAnAccount", []);
  }

  get amazing(): string {
    return lookupMessage("Amazing", "amazing", []);
  }

  get amount(): string {
    return lookupMessage("Amount", "amount", []);
  }

  get amountExceedsAvailablePoints(): string {
    return lookupMessage("Amount exceeds available points", "amountExceedsAvailablePoints", []);
  }

  get animals(): string {
    return lookupMessage("Animals", "animals", []);
  }

  /**
   * The attribute's name is inserted without a change of case: anyAttr("Size") gives "Any Size"
   * and anyAttr("size") gives "Any size".
   */
  anyAttr(attribute: string): string {
    return lookupMessage("Any " + attribute, "anyAttr", [attribute]);
  }

  /**
   * Written in single quotes because the text holds double quotes, so its apostrophes need a
   * backslash. The button words "Cancel" and "Open Settings" are part of the sentence and do not
   * follow the messages cancel and openSettings: renaming a button means changing this text as
   * well. The two line breaks split it into three paragraphs.
   */
  get appTrackingRequest(): string {
    return lookupMessage(
      'This identifier will be used to deliver personalized ads to you. \n"Cancel" will limit Advertisement network\'s ability to deliver relevant ads to you but will not reduce the number of ads you receive.\nBecause the device is restricted, tracking is disabled and the system can\'t show a request dialog. "Open Settings" and allow the app to track your activity across other companies\' apps and websites?',
      "appTrackingRequest",
      [],
    );
  }

  get appTrackingTransparency(): string {
    return lookupMessage("App Tracking Transparency", "appTrackingTransparency", []);
  }

  get appearance(): string {
    return lookupMessage("Appearance", "appearance", []);
  }

  get apply(): string {
    return lookupMessage("Apply", "apply", []);
  }

  get appointmentStartInvalidDay(): string {
    return lookupMessage("Sorry, appointments cannot start on this day.", "appointmentStartInvalidDay", []);
  }

  get approve(): string {
    return lookupMessage("Approve", "approve", []);
  }

  get approved(): string {
    return lookupMessage("Approved", "approved", []);
  }

  /**
   * Approval and payment are joined into one text here and in approvedUnpaid, so no second message
   * is needed beside it.
   */
  get approvedPaid(): string {
    return lookupMessage("Approved - Paid", "approvedPaid", []);
  }

  get approvedRequests(): string {
    return lookupMessage("Approved Requests", "approvedRequests", []);
  }

  get approvedUnpaid(): string {
    return lookupMessage("Approved - Unpaid", "approvedUnpaid", []);
  }

  get areYouSure(): string {
    return lookupMessage("Are you sure?", "areYouSure", []);
  }

  /**
   * Asks about an order; the same question about a booking is confirmCancelBooking.
   */
  get areYouSureCancelOrder(): string {
    return lookupMessage("Are you sure you want to cancel this order?", "areYouSureCancelOrder", []);
  }

  /**
   * The short question. deleteAccountMsg asks the same and adds a request to read about the
   * effects.
   */
  get areYouSureDeleteAccount(): string {
    return lookupMessage("Are you sure you want to delete your account?", "areYouSureDeleteAccount", []);
  }

  get areYouSureEndChat(): string {
    return lookupMessage("Are you sure you want to end this chat?", "areYouSureEndChat", []);
  }

  /**
   * Worded with "logout"; doYouWantToLogout is a separate key with a shorter question.
   */
  get areYouSureLogOut(): string {
    return lookupMessage("Are you sure you want to logout?", "areYouSureLogOut", []);
  }

  get areYouSureRefundOrder(): string {
    return lookupMessage("Are you sure you want to refund this order?", "areYouSureRefundOrder", []);
  }

  /**
   * Shares its purpose with doYouWantToExitApp but does not name the app.
   */
  get areYouWantToExit(): string {
    return lookupMessage("Are you sure you want to exit?", "areYouWantToExit", []);
  }

  get asSoonAsPossible(): string {
    return lookupMessage("As soon as possible", "asSoonAsPossible", []);
  }

  get assigned(): string {
    return lookupMessage("Assigned", "assigned", []);
  }

  /**
   * The bullet is part of the text, so a list that draws its own marks would show two. The length
   * 8 is written out here and again in errorPasswordFormat and passwordMustBeAtLeast8Characters; a
   * changed minimum has to be changed in each of them and in the translations.
   */
  get atLeast8Characters(): string {
    return lookupMessage("• At least 8 characters", "atLeast8Characters", []);
  }

  /**
   * The number 3 is fixed in the text. minCharacterMsg takes the number as an argument.
   */
  get atLeastThreeCharacters(): string {
    return lookupMessage("At least 3 characters...", "atLeastThreeCharacters", []);
  }

  get attribute(): string {
    return lookupMessage("Attribute", "attribute", []);
  }

  get attributeAlreadyExists(): string {
    return lookupMessage("Attribute already exists", "attributeAlreadyExists", []);
  }

  get attributes(): string {
    return lookupMessage("Attributes", "attributes", []);
  }

  get auction(): string {
    return lookupMessage("Auction", "auction", []);
  }

  get auctionDates(): string {
    return lookupMessage("Auction Dates", "auctionDates", []);
  }

  get auctionEnded(): string {
    return lookupMessage("Auction Ended", "auctionEnded", []);
  }

  get auctionEnds(): string {
    return lookupMessage("Auction ends", "auctionEnds", []);
  }

  get auctionHistory(): string {
    return lookupMessage("Auction History", "auctionHistory", []);
  }

  /**
   * Tells the outcome of an auction; reservePriceHasNotBeenMet states the same condition without
   * calling the auction over.
   */
  get auctionItemDidNotMakeItToReservePrice(): string {
    return lookupMessage("Auction item did not make it to reserve price", "auctionItemDidNotMakeItToReservePrice", []);
  }

  get auctionStarts(): string {
    return lookupMessage("Auction starts", "auctionStarts", []);
  }

  /**
   * Stops before the time that is to follow; auctionStarts is the label without "in".
   */
  get auctionStartsIn(): string {
    return lookupMessage("Auction starts in", "auctionStartsIn", []);
  }

  get auctionType(): string {
    return lookupMessage("Auction type", "auctionType", []);
  }

  get audioDetected(): string {
    return lookupMessage("Audio item(s) detected. Do you want to add to Audio Player?", "audioDetected", []);
  }

  get availability(): string {
    return lookupMessage("Availability", "availability", []);
  }

  /**
   * The colon is part of this text, while availability is the same word without it. Adding a colon
   * in the view would double it here.
   */
  get availabilityProduct(): string {
    return lookupMessage("Availability:", "availabilityProduct", []);
  }

  get available(): string {
    return lookupMessage("Available", "available", []);
  }

  get availableForTiers(): string {
    return lookupMessage("Available For Tiers", "availableForTiers", []);
  }

  /**
   * The points stand at the end, after the colon: availablePoints(30) gives "Your available
   * points: 30".
   */
  availablePoints(point: number): string {
    return lookupMessage("Your available points: " + textForm(point), "availablePoints", [point]);
  }

  get averageRating(): string {
    return lookupMessage("Average Rating", "averageRating", []);
  }

  /**
   * The English sentence is the same as that of wholesaleRegisterMsg. Both keys exist in the
   * catalogue, so a change of wording has to be made twice.
   */
  get b2bKingRegisterMsg(): string {
    return lookupMessage("Please contact the administrator to approve your registration.", "b2bKingRegisterMsg", []);
  }

  get back(): string {
    return lookupMessage("Back", "back", []);
  }

  /**
   * Describes a product's state, "On backorder"; it is not a command to order again, which is
   * reOrder.
   */
  get backOrder(): string {
    return lookupMessage("On backorder", "backOrder", []);
  }

  get backToHomeScreen(): string {
    return lookupMessage("Back to home screen", "backToHomeScreen", []);
  }

  get backToShop(): string {
    return lookupMessage("Back to Shop", "backToShop", []);
  }

  get backToWallet(): string {
    return lookupMessage("Back to Wallet", "backToWallet", []);
  }

  get balance(): string {
    return lookupMessage("Balance", "balance", []);
  }

  get bank(): string {
    return lookupMessage("Bank", "bank", []);
  }

  get banner(): string {
    return lookupMessage("Banner", "banner", []);
  }

  get bannerListType(): string {
    return lookupMessage("Banner List Type", "bannerListType", []);
  }

  get bannerType(): string {
    return lookupMessage("Banner Type", "bannerType", []);
  }

  get bannerYoutubeURL(): string {
    return lookupMessage("Banner Youtube URL", "bannerYoutubeURL", []);
  }

  get bar(): string {
    return lookupMessage("Bar", "bar", []);
  }

  get basicInformation(): string {
    return lookupMessage("Basic Information", "basicInformation", []);
  }

  get becomeADelivery(): string {
    return lookupMessage("Become a Delivery", "becomeADelivery", []);
  }

  get becomeAVendor(): string {
    return lookupMessage("Become a Vendor", "becomeAVendor", []);
  }

  get becomeAnOwner(): string {
    return lookupMessage("Become an Owner", "becomeAnOwner", []);
  }

  get becomeDifferentRole(): string {
    return lookupMessage("Become a different role", "becomeDifferentRole", []);
  }

  get benefits(): string {
    return lookupMessage("Benefits", "benefits", []);
  }

  get bid(): string {
    return lookupMessage("Bid", "bid", []);
  }

  get bidIncrement(): string {
    return lookupMessage("Bid increment", "bidIncrement", []);
  }

  /**
   * The single quotes around the name come from the text, so the caller passes the bare name:
   * "Lamp" gives "Successfully placed a bid for 'Lamp'".
   */
  bidSuccessMessage(name: string): string {
    return lookupMessage("Successfully placed a bid for '" + name + "'", "bidSuccessMessage", [name]);
  }

  get billingAddress(): string {
    return lookupMessage("Billing Address", "billingAddress", []);
  }

  /**
   * The same English word as streetNameBlock, under a key of its own, because one English word may
   * need two different words in another language.
   */
  get block(): string {
    return lookupMessage("Block", "block", []);
  }

  get blockUser(): string {
    return lookupMessage("Block user", "blockUser", []);
  }

  get blog(): string {
    return lookupMessage("Blog", "blog", []);
  }

  get blogDeletedSuccessfully(): string {
    return lookupMessage("Blog deleted successfully", "blogDeletedSuccessfully", []);
  }

  /**
   * Reads "Already booked", so it stands alone without a word before it.
   */
  get booked(): string {
    return lookupMessage("Already booked", "booked", []);
  }

  get booking(): string {
    return lookupMessage("Booking", "booking", []);
  }

  get bookingCancelled(): string {
    return lookupMessage("Booking Cancelled", "bookingCancelled", []);
  }

  get bookingCancelledSuccessfully(): string {
    return lookupMessage("Booking cancelled successfully", "bookingCancelledSuccessfully", []);
  }

  /**
   * States the result, "Confirmed"; the command to confirm is the message confirm.
   */
  get bookingConfirm(): string {
    return lookupMessage("Confirmed", "bookingConfirm", []);
  }

  get bookingConfirmation(): string {
    return lookupMessage("Booking Confirmation", "bookingConfirmation", []);
  }

  get bookingDate(): string {
    return lookupMessage("Booking Date", "bookingDate", []);
  }

  get bookingDeletedSuccessfully(): string {
    return lookupMessage("Booking deleted successfully", "bookingDeletedSuccessfully", []);
  }

  get bookingDetails(): string {
    return lookupMessage("Booking Details", "bookingDetails", []);
  }

  get bookingHistory(): string {
    return lookupMessage("Booking History", "bookingHistory", []);
  }

  /**
   * The number sign belongs to the text: bookingID(42) gives "Booking #42", and passing "#42"
   * would show it twice.
   */
  bookingID(arg0: unknown): string {
    return lookupMessage("Booking #" + textForm(arg0), "bookingID", [arg0]);
  }

  get bookingLocation(): string {
    return lookupMessage("Booking Location", "bookingLocation", []);
  }

  get bookingNotFound(): string {
    return lookupMessage("Booking not found.", "bookingNotFound", []);
  }

  /**
   * The command "Book Now"; bookingSuccess is the text for the finished booking.
   */
  get bookingNow(): string {
    return lookupMessage("Book Now", "bookingNow", []);
  }

  /**
   * No date format is applied here. A caller that wants a certain form passes a finished string,
   * which is shown as given after the colon.
   */
  bookingRequestedOn(arg0: unknown): string {
    return lookupMessage("Booking requested on: " + textForm(arg0), "bookingRequestedOn", [arg0]);
  }

  get bookingSuccess(): string {
    return lookupMessage("Successfully Booked", "bookingSuccess", []);
  }

  get bookingUnavailable(): string {
    return lookupMessage("Booking is unavailable", "bookingUnavailable", []);
  }

  get branch(): string {
    return lookupMessage("Branch", "branch", []);
  }

  /**
   * Announces that the cart will be emptied. Reading the text does nothing to the cart, so the
   * code that shows it has to keep that promise.
   */
  get branchChangeWarning(): string {
    return lookupMessage(
      "Sorry, the shopping cart will be emptied due to the change of region. We are happy to contact you if you need assistance.",
      "branchChangeWarning",
      [],
    );
  }

  get brand(): string {
    return lookupMessage("Brand", "brand", []);
  }

  get brands(): string {
    return lookupMessage("Brands", "brands", []);
  }

  get bronze(): string {
    return lookupMessage("Bronze", "bronze", []);
  }

  get bronzePriority(): string {
    return lookupMessage("Bronze Priority", "bronzePriority", []);
  }

  get buyItNowPrice(): string {
    return lookupMessage("Buy it now price", "buyItNowPrice", []);
  }

  get buyNow(): string {
    return lookupMessage("Buy Now", "buyNow", []);
  }

  /**
   * The amount is a string and joined as it is, so currency sign and decimals have to be in it
   * already: buyNowFor("$10") gives "Buy now for $10".
   */
  buyNowFor(amount: string): string {
    return lookupMessage("Buy now for " + amount, "buyNowFor", [amount]);
  }

  /**
   * A lower-case word for the middle of a phrase. byAuthor builds a complete text with a name.
   */
  get by(): string {
    return lookupMessage("by", "by", []);
  }

  get byAppointmentOnly(): string {
    return lookupMessage("By Appointment Only", "byAppointmentOnly", []);
  }

  /**
   * Reads "Author: " before the name, not "by", whatever the key suggests.
   */
  byAuthor(author: string): string {
    return lookupMessage("Author: " + author, "byAuthor", [author]);
  }

  get byCategory(): string {
    return lookupMessage("By Category", "byCategory", []);
  }

  get byPrice(): string {
    return lookupMessage("By Price", "byPrice", []);
  }

  /**
   * The sentence is left open after "our", so it reads whole just when the caller puts the name of
   * the terms behind it.
   */
  get bySignup(): string {
    return lookupMessage("By signing up, you agree to our", "bySignup", []);
  }

  get calendarView(): string {
    return lookupMessage("Calendar View", "calendarView", []);
  }

  get call(): string {
    return lookupMessage("Call", "call", []);
  }

  /**
   * Also an open phrase: the one to be called follows it in the view.
   */
  get callTo(): string {
    return lookupMessage("Make a Call To", "callTo", []);
  }

  get callToVendor(): string {
    return lookupMessage("Call Store Owner", "callToVendor", []);
  }

  get camera(): string {
    return lookupMessage("Camera", "camera", []);
  }

  get canNotCreateOrder(): string {
    return lookupMessage("Cannot create order", "canNotCreateOrder", []);
  }

  get canNotCreateUser(): string {
    return lookupMessage("Cannot create the user.", "canNotCreateUser", []);
  }

  get canNotGetPayments(): string {
    return lookupMessage("Cannot get payment methods", "canNotGetPayments", []);
  }

  get canNotGetShipping(): string {
    return lookupMessage("Cannot get shipping methods", "canNotGetShipping", []);
  }

  get canNotGetToken(): string {
    return lookupMessage("Cannot get token information.", "canNotGetToken", []);
  }

  /**
   * Points at the app's configuration as the cause, so it is a text for those who set up the app
   * as much as for its users.
   */
  get canNotLaunch(): string {
    return lookupMessage("Cannot launch this app. Make sure your settings in config are correct", "canNotLaunch", []);
  }

  get canNotLoadThisLink(): string {
    return lookupMessage("This link is currently unavailable on this site.", "canNotLoadThisLink", []);
  }

  get canNotPlayVideo(): string {
    return lookupMessage("Sorry, this video cannot be played.", "canNotPlayVideo", []);
  }

  get canNotSaveOrder(): string {
    return lookupMessage("Cannot save the order to the website", "canNotSaveOrder", []);
  }

  get canNotUpdateInfo(): string {
    return lookupMessage("Cannot update user info.", "canNotUpdateInfo", []);
  }

  /**
   * The bare command. cancelOrder and cancelBooking name what is cancelled.
   */
  get cancel(): string {
    return lookupMessage("Cancel", "cancel", []);
  }

  get cancelBooking(): string {
    return lookupMessage("Cancel Booking", "cancelBooking", []);
  }

  get cancelBookingFailed(): string {
    return lookupMessage("Failed to cancel the booking.", "cancelBookingFailed", []);
  }

  get cancelOrder(): string {
    return lookupMessage("Cancel Order", "cancelOrder", []);
  }

  /**
   * Reports that the request failed, not the order; the order's own state is the text cancelled.
   */
  get cancelOrderFailed(): string {
    return lookupMessage("The cancel request was unsuccessful", "cancelOrderFailed", []);
  }

  get cancelOrderSuccess(): string {
    return lookupMessage("Your cancel request has been submitted successfully!", "cancelOrderSuccess", []);
  }

  get canceledReversal(): string {
    return lookupMessage("Canceled Reversal", "canceledReversal", []);
  }

  /**
   * Spelled with two l's, while canceledReversal and its text have one. The keys have to be typed
   * exactly as they stand.
   */
  get cancelled(): string {
    return lookupMessage("Cancelled", "cancelled", []);
  }

  get cancelledRequests(): string {
    return lookupMessage("Cancelled Requests", "cancelledRequests", []);
  }

  get cannotChangePassword(): string {
    return lookupMessage("Cannot change password. Please try again.", "cannotChangePassword", []);
  }

  get cannotDeleteAccount(): string {
    return lookupMessage("This account can't delete", "cannotDeleteAccount", []);
  }

  get cannotGetPaymentURL(): string {
    return lookupMessage("Cannot get payment URL", "cannotGetPaymentURL", []);
  }

  /**
   * The field's name opens the sentence, so pass it with a capital: "Name" gives "Name length must
   * not be less than 3." The limit 3 is fixed in the text and is not an argument, so the check
   * that shows this message has to use the same number.
   */
  cannotLessThreeLength(fieldName: string): string {
    return lookupMessage(fieldName + " length must not be less than 3.", "cannotLessThreeLength", [fieldName]);
  }

  get cannotSendMessage(): string {
    return lookupMessage("You can't send messages", "cannotSendMessage", []);
  }

  get cantCreateRazorpayInvoice(): string {
    return lookupMessage("Can't create invoice for Razorpay", "cantCreateRazorpayInvoice", []);
  }

  get cantCreateRazorpayOrder(): string {
    return lookupMessage("Can't create order for Razorpay", "cantCreateRazorpayOrder", []);
  }

  get cantFindThisOrderId(): string {
    return lookupMessage("Can't find this order ID", "cantFindThisOrderId", []);
  }

  get cantPickDateInThePast(): string {
    return lookupMessage("Date in the past is not allowed", "cantPickDateInThePast", []);
  }

  get card(): string {
    return lookupMessage("Card", "card", []);
  }

  get cardHolder(): string {
    return lookupMessage("Card Holder", "cardHolder", []);
  }

  get cardNumber(): string {
    return lookupMessage("Card Number", "cardNumber", []);
  }

  get cart(): string {
    return lookupMessage("Cart", "cart", []);
  }

  get cartDiscount(): string {
    return lookupMessage("Cart Discount", "cartDiscount", []);
  }

  /**
   * For a cart that cannot be used and needs items; cartNotReadyForCheckout asks the user just to
   * wait.
   */
  get cartNotAvailable(): string {
    return lookupMessage("Cart is not available. Please add some items to your cart.", "cartNotAvailable", []);
  }

  get cartNotReadyForCheckout(): string {
    return lookupMessage("Your cart is still being processed. Please wait a moment.", "cartNotReadyForCheckout", []);
  }

  get catalogVisibility(): string {
    return lookupMessage("Catalog visibility", "catalogVisibility", []);
  }

  /**
   * Explains the setting labelled catalogVisibility; the texts shopAndSearchResults, shopOnly and
   * searchResultsOnly name places where products can be listed.
   */
  get catalogVisibilityTooltip(): string {
    return lookupMessage(
      "This setting determines which shop pages products will be listed on.",
      "catalogVisibilityTooltip",
      [],
    );
  }

  get categories(): string {
    return lookupMessage("Categories", "categories", []);
  }

  get category(): string {
    return lookupMessage("Category", "category", []);
  }

  get change(): string {
    return lookupMessage("Change", "change", []);
  }

  get changeLanguage(): string {
    return lookupMessage("Change language", "changeLanguage", []);
  }

  get changePassword(): string {
    return lookupMessage("Change Password", "changePassword", []);
  }

  get changePasswordSubtitle(): string {
    return lookupMessage("Update security password", "changePasswordSubtitle", []);
  }

  get changePasswordSuccess(): string {
    return lookupMessage("Password changed successfully", "changePasswordSuccess", []);
  }

  /**
   * The value is not checked: null gives "Changed currency to null", which the tests expect. A
   * caller that may have no currency has to decide beforehand whether to show the message.
   */
  changedCurrencyTo(currency: unknown): string {
    return lookupMessage("Changed currency to " + textForm(currency), "changedCurrencyTo", [currency]);
  }

  /**
   * Takes a string although its parameter is called number, and joins it without conversion: "500"
   * gives "500 characters remaining". The wording stays plural for "1" too.
   */
  characterRemain(number: string): string {
    return lookupMessage(number + " characters remaining", "characterRemain", [number]);
  }

  get chargeBack(): string {
    return lookupMessage("Charge Back", "chargeBack", []);
  }

  get chat(): string {
    return lookupMessage("Chat", "chat", []);
  }

  /**
   * Two sentences in one text: the end of the chat and the request to start a new one.
   */
  get chatEnded(): string {
    return lookupMessage("The chat has been ended. Please start a new chat.", "chatEnded", []);
  }

  /**
   * The title shown is "Messages"; the single-message word is the key message.
   */
  get chatListScreen(): string {
    return lookupMessage("Messages", "chatListScreen", []);
  }

  get chatNow(): string {
    return lookupMessage("Chat Now", "chatNow", []);
  }

  get chatViaFacebook(): string {
    return lookupMessage("Chat via Facebook Messenger", "chatViaFacebook", []);
  }

  get chatViaWhatApp(): string {
    return lookupMessage("Chat via WhatsApp", "chatViaWhatApp", []);
  }

  get chatWithStoreOwner(): string {
    return lookupMessage("Chat with Store Owner", "chatWithStoreOwner", []);
  }

  get checkConfirmLink(): string {
    return lookupMessage("Check your email for confirmation link", "checkConfirmLink", []);
  }

  /**
   * The label and its colon are supplied here and the date by the caller, already in the form to
   * be shown.
   */
  checkIn(arg0: unknown): string {
    return lookupMessage("Check-in: " + textForm(arg0), "checkIn", [arg0]);
  }

  /**
   * Not to be mixed up with checkout below: keys are case-sensitive. This one is a method, and
   * checkOut("2024-05-01") gives "Check-out: 2024-05-01".
   */
  checkOut(arg0: unknown): string {
    return lookupMessage("Check-out: " + textForm(arg0), "checkOut", [arg0]);
  }

  get checking(): string {
    return lookupMessage("Checking...", "checking", []);
  }

  /**
   * The getter for the purchase step, "Checkout". With a capital O the name means the method that
   * labels a departure date.
   */
  get checkout(): string {
    return lookupMessage("Checkout", "checkout", []);
  }

  get children(): string {
    return lookupMessage("Children", "children", []);
  }

  /**
   * The range is written with an en dash, not a hyphen, and the tests compare that character. Its
   * lower end meets infantsDesc, "Under 2", so a child of exactly 2 falls under this text.
   */
  get childrenDesc(): string {
    return lookupMessage("Ages 2–12", "childrenDesc", []);
  }

  get chooseBranch(): string {
    return lookupMessage("Choose the branch", "chooseBranch", []);
  }

  get chooseCategory(): string {
    return lookupMessage("Choose category", "chooseCategory", []);
  }

  get chooseFromGallery(): string {
    return lookupMessage("Choose From Gallery", "chooseFromGallery", []);
  }

  get choosePlan(): string {
    return lookupMessage("Choose Plan", "choosePlan", []);
  }

  get chooseStaff(): string {
    return lookupMessage("Choose Staff", "chooseStaff", []);
  }

  get chooseType(): string {
    return lookupMessage("Choose type", "chooseType", []);
  }

  get chooseYourPaymentMethod(): string {
    return lookupMessage("Choose your payment method", "chooseYourPaymentMethod", []);
  }

  get city(): string {
    return lookupMessage("City", "city", []);
  }

  get claim(): string {
    return lookupMessage("Claim", "claim", []);
  }

  get claimed(): string {
    return lookupMessage("Claimed", "claimed", []);
  }

  get classifieds(): string {
    return lookupMessage("Classifieds", "classifieds", []);
  }

  get classifiedsCategories(): string {
    return lookupMessage("Classifieds Categories", "classifiedsCategories", []);
  }

  get clear(): string {
    return lookupMessage("Clear", "clear", []);
  }

  get clearCart(): string {
    return lookupMessage("Clear Cart", "clearCart", []);
  }

  get clearCartAndAddNew(): string {
    return lookupMessage("Clear Cart and Add New", "clearCartAndAddNew", []);
  }

  get clearConversation(): string {
    return lookupMessage("Clear conversation", "clearConversation", []);
  }

  get close(): string {
    return lookupMessage("Close", "close", []);
  }

  /**
   * The text is the state "Closed now", the counterpart of openNow; the command is close.
   */
  get closeNow(): string {
    return lookupMessage("Closed now", "closeNow", []);
  }

  get closed(): string {
    return lookupMessage("Closed", "closed", []);
  }

  get codExtraFee(): string {
    return lookupMessage("COD Extra Fee", "codExtraFee", []);
  }

  get color(): string {
    return lookupMessage("Color", "color", []);
  }

  get columns(): string {
    return lookupMessage("Columns", "columns", []);
  }

  get comment(): string {
    return lookupMessage("Comment", "comment", []);
  }

  get commentFailed(): string {
    return lookupMessage("Comment Failed!", "commentFailed", []);
  }

  get commentFirst(): string {
    return lookupMessage("Please write your comment", "commentFirst", []);
  }

  /**
   * Says that the comment waits for approval, so it does not suit a place where comments appear at
   * once.
   */
  get commentSuccessfully(): string {
    return lookupMessage(
      "Comment submitted successfully, please wait until your comment is approved",
      "commentSuccessfully",
      [],
    );
  }

  get company(): string {
    return lookupMessage("Company", "company", []);
  }

  get comparedWithPreviousMonth(): string {
    return lookupMessage("Compared with previous month", "comparedWithPreviousMonth", []);
  }

  get comparedWithPreviousWeek(): string {
    return lookupMessage("Compared with previous week", "comparedWithPreviousWeek", []);
  }

  get comparedWithPreviousYear(): string {
    return lookupMessage("Compared with previous year", "comparedWithPreviousYear", []);
  }

  get completed(): string {
    return lookupMessage("Completed", "completed", []);
  }

  get confirm(): string {
    return lookupMessage("Confirm", "confirm", []);
  }

  get confirmAccountDeletion(): string {
    return lookupMessage("Confirm Account Deletion", "confirmAccountDeletion", []);
  }

  get confirmCancelBooking(): string {
    return lookupMessage("Are you sure you want to cancel this booking?", "confirmCancelBooking", []);
  }

  /**
   * A statement rather than a question, unlike confirmClearTheCart, which asks.
   */
  get confirmClearCartWhenTopUp(): string {
    return lookupMessage("The cart will be cleared when topping up.", "confirmClearCartWhenTopUp", []);
  }

  get confirmClearTheCart(): string {
    return lookupMessage("Are you sure you want to clear the cart?", "confirmClearTheCart", []);
  }

  /**
   * Warns that the deletion cannot be undone; confirmDeleteItem and confirmDeleteBooking ask
   * without that warning.
   */
  get confirmDelete(): string {
    return lookupMessage("Are you sure you want to delete this? This action cannot be undone.", "confirmDelete", []);
  }

  get confirmDeleteBooking(): string {
    return lookupMessage("Are you sure you want to delete this booking?", "confirmDeleteBooking", []);
  }

  get confirmDeleteItem(): string {
    return lookupMessage("Are you sure you want to delete this item?", "confirmDeleteItem", []);
  }

  get confirmNewPassword(): string {
    return lookupMessage("Confirm New Password", "confirmNewPassword", []);
  }

  get confirmPassword(): string {
    return lookupMessage("Confirm password", "confirmPassword", []);
  }

  /**
   * Close in meaning to passwordsDoNotMatch, but it names the field for the repeated password.
   */
  get confirmPasswordDoesNotMatch(): string {
    return lookupMessage("Confirm password does not match", "confirmPasswordDoesNotMatch", []);
  }

  get confirmPasswordIsRequired(): string {
    return lookupMessage("The Confirm password field is required", "confirmPasswordIsRequired", []);
  }

  get confirmRemoveProductInCart(): string {
    return lookupMessage("Are you sure you want to remove this product?", "confirmRemoveProductInCart", []);
  }

  get connect(): string {
    return lookupMessage("Connect", "connect", []);
  }

  get contact(): string {
    return lookupMessage("Contact", "contact", []);
  }

  get contactInformation(): string {
    return lookupMessage("Contact Information", "contactInformation", []);
  }

  get content(): string {
    return lookupMessage("Content", "content", []);
  }

  get continueAsGuest(): string {
    return lookupMessage("Continue as Guest", "continueAsGuest", []);
  }

  get continueShopping(): string {
    return lookupMessage("Continue Shopping", "continueShopping", []);
  }

  get continueToPayment(): string {
    return lookupMessage("Continue to Payment", "continueToPayment", []);
  }

  get continueToPreview(): string {
    return lookupMessage("Continue to Preview", "continueToPreview", []);
  }

  get continueToSelectItem(): string {
    return lookupMessage("Continue to select item", "continueToSelectItem", []);
  }

  get continueToShipping(): string {
    return lookupMessage("Continue to Shipping", "continueToShipping", []);
  }

  /**
   * The key has an s that the text "Continue" does not have.
   */
  get continues(): string {
    return lookupMessage("Continue", "continues", []);
  }

  get conversations(): string {
    return lookupMessage("Conversations", "conversations", []);
  }

  /**
   * The first value may be of any type and is turned into text; the second is a string and joined
   * directly. convertPoint(1, "10") gives "1 = 10 Points", and swapping the two would reverse the
   * rate.
   */
  convertPoint(priceRate: unknown, pointRate: string): string {
    return lookupMessage(textForm(priceRate) + " = " + pointRate + " Points", "convertPoint", [priceRate, pointRate]);
  }

  get copied(): string {
    return lookupMessage("Copied", "copied", []);
  }

  get copy(): string {
    return lookupMessage("Copy", "copy", []);
  }

  get copyResetLinkFromEmail(): string {
    return lookupMessage("Copy the reset link from your email and paste it below", "copyResetLinkFromEmail", []);
  }

  get copyright(): string {
    return lookupMessage("© 2025 Vendelo. All rights reserved.", "copyright", []);
  }

  /**
   * The singular form. This family of methods does not look at the number: the caller has to
   * choose between countAnimal for one and countAnimals otherwise.
   */
  countAnimal(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Animal", "countAnimal", [arg0]);
  }

  /**
   * The plural form, and also the one that suits zero: countAnimals(0) gives "0 Animals".
   */
  countAnimals(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Animals", "countAnimals", [arg0]);
  }

  /**
   * Child and Children are two messages because the plural cannot be made by adding a letter to
   * the singular.
   */
  countChild(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Child", "countChild", [arg0]);
  }

  countChildren(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Children", "countChildren", [arg0]);
  }

  /**
   * With 1 this gives "1 Guest"; with 2 it would give "2 Guest", so the choice between this and
   * countGuests belongs before the call.
   */
  countGuest(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Guest", "countGuest", [arg0]);
  }

  countGuests(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Guests", "countGuests", [arg0]);
  }

  /**
   * Infants have messages of their own beside children, matching the separate labels infants and
   * children.
   */
  countInfant(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Infant", "countInfant", [arg0]);
  }

  countInfants(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Infants", "countInfants", [arg0]);
  }

  /**
   * For a count of one: countItem(1) gives "1 item". The number is not checked, so countItem(5)
   * would read "5 item".
   */
  countItem(count: number): string {
    return lookupMessage(textForm(count) + " item", "countItem", [count]);
  }

  /**
   * Goes with countItem as its plural. A translated text such as "{count} Artikel" takes the
   * number by the name count, listed in messageParameterNames.
   */
  countItems(count: number): string {
    return lookupMessage(textForm(count) + " items", "countItems", [count]);
  }

  /**
   * The key says product but the English text says "item", as in countItem. The two stay separate
   * keys, so another language can name products here.
   */
  countProduct(count: number): string {
    return lookupMessage(textForm(count) + " item", "countProduct", [count]);
  }

  /**
   * Also reads "items": countProducts(4) gives "4 items". For the word products see totalProducts.
   */
  countProducts(count: number): string {
    return lookupMessage(textForm(count) + " items", "countProducts", [count]);
  }

  /**
   * The same rule as for the other pairs: one ticket here, other numbers in countTickets.
   */
  countTicket(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Ticket", "countTicket", [arg0]);
  }

  countTickets(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " Tickets", "countTickets", [arg0]);
  }

  /**
   * Lower case, for use inside a phrase; the field label with a capital is country.
   */
  get countries(): string {
    return lookupMessage("countries", "countries", []);
  }

  get country(): string {
    return lookupMessage("Country", "country", []);
  }

  get countryCodeIsRequired(): string {
    return lookupMessage("Country code is required", "countryCodeIsRequired", []);
  }

  /**
   * The value opens the sentence, so it should be a name or code as the user knows it. Its
   * placeholder is "0".
   */
  countryIsNotSupported(arg0: unknown): string {
    return lookupMessage(textForm(arg0) + " country is not supported", "countryIsNotSupported", [arg0]);
  }

  get coupon(): string {
    return lookupMessage("Coupon", "coupon", []);
  }

  get couponCode(): string {
    return lookupMessage("Coupon Code", "couponCode", []);
  }

  /**
   * Is about keeping a coupon, while couponMsgSuccess is about applying one.
   */
  get couponHasBeenSavedSuccessfully(): string {
    return lookupMessage("Coupon has been saved successfully.", "couponHasBeenSavedSuccessfully", []);
  }

  get couponInvalid(): string {
    return lookupMessage("Your coupon code is invalid", "couponInvalid", []);
  }

  get couponMsgSuccess(): string {
    return lookupMessage("Congratulations! Coupon code applied successfully", "couponMsgSuccess", []);
  }

  get couponRemove(): string {
    return lookupMessage("Coupon removed successfully", "couponRemove", []);
  }

  get couponsDedicatedForYou(): string {
    return lookupMessage("Coupons dedicated for you", "couponsDedicatedForYou", []);
  }

  get couponsManagement(): string {
    return lookupMessage("Coupons management", "couponsManagement", []);
  }

  get create(): string {
    return lookupMessage("Create", "create", []);
  }

  get createAnAccount(): string {
    return lookupMessage("Create an account", "createAnAccount", []);
  }

  /**
   * The label that suits the button mentioned in missingFirestoreIndexDescription, which speaks of
   * creating the index by "the button below".
   */
  get createIndex(): string {
    return lookupMessage("Create Index", "createIndex", []);
  }

  get createProduct(): string {
    return lookupMessage("Create Product", "createProduct", []);
  }

  /**
   * The short thanks; createReviewSuccessMsg is the longer sentence that can stand under it.
   */
  get createReviewSuccess(): string {
    return lookupMessage("Thank you for your review", "createReviewSuccess", []);
  }

  get createReviewSuccessMsg(): string {
    return lookupMessage(
      "We truly appreciate your input and value your contribution in helping us improve",
      "createReviewSuccessMsg",
      [],
    );
  }

  get createVariants(): string {
    return lookupMessage("Create all variants", "createVariants", []);
  }

  /**
   * Ends in a colon, so the date follows directly in the view.
   */
  get createdOn(): string {
    return lookupMessage("Created on:", "createdOn", []);
  }

  get currencies(): string {
    return lookupMessage("Currencies", "currencies", []);
  }

  /**
   * States just the currency and the refusal; currencyNotSupportedRazorpayMessage also tells the
   * user what to do.
   */
  currencyIsNotSupported(currency: unknown): string {
    return lookupMessage(textForm(currency) + " is not supported", "currencyIsNotSupported", [currency]);
  }

  /**
   * The currency stands in the middle of a long sentence, hence the join in three parts. The
   * spaces around the value belong to the fixed parts; dropping one would glue the currency to its
   * neighbour.
   */
  currencyNotSupportedRazorpayMessage(arg0: unknown): string {
    return lookupMessage(
      "Currency " +
        textForm(arg0) +
        " is not supported by your Razorpay account. Please contact support to enable international payments or change to a supported currency.",
      "currencyNotSupportedRazorpayMessage",
      [arg0],
    );
  }

  get currentBid(): string {
    return lookupMessage("Current bid", "currentBid", []);
  }

  get currentPassword(): string {
    return lookupMessage("Current Password", "currentPassword", []);
  }

  /**
   * The same text as currentPassword under a second key, so a heading and a field can be
   * translated apart.
   */
  get currentPasswordSection(): string {
    return lookupMessage("Current Password", "currentPasswordSection", []);
  }

  /**
   * Unfinished on its own: the quantity in stock has to come after it.
   */
  get currentlyWeOnlyHave(): string {
    return lookupMessage("Currently we only have", "currentlyWeOnlyHave", []);
  }

  get customer(): string {
    return lookupMessage("Customer", "customer", []);
  }

  get customerDetail(): string {
    return lookupMessage("Customer details", "customerDetail", []);
  }

  get customerNote(): string {
    return lookupMessage("Customer note", "customerNote", []);
  }

  /**
   * Describes what the role may do. It grants nothing itself, so a change of the role's rights
   * needs a change of this text. ownerRoleDescription is its counterpart.
   */
  get customerRoleDescription(): string {
    return lookupMessage(
      "This user role allows to make bookings, send private messages to other users and review listings.",
      "customerRoleDescription",
      [],
    );
  }

  get cvv(): string {
    return lookupMessage("CVV", "cvv", []);
  }

  get darkTheme(): string {
    return lookupMessage("Dark Theme", "darkTheme", []);
  }

  get dashboard(): string {
    return lookupMessage("Dashboard", "dashboard", []);
  }

  /**
   * Means that there is nothing to show. For the end of a list that has shown something, noData
   * reads "No more data".
   */
  get dataEmpty(): string {
    return lookupMessage("No Data", "dataEmpty", []);
  }

  get date(): string {
    return lookupMessage("Date", "date", []);
  }

  get dateBooking(): string {
    return lookupMessage("Date Booking", "dateBooking", []);
  }

  /**
   * The words are in the other order than in the key: "End Date". dateStart does the same.
   */
  get dateEnd(): string {
    return lookupMessage("End Date", "dateEnd", []);
  }

  /**
   * A sort order, newest first, and not a date; dateOldest is the reverse order.
   */
  get dateLatest(): string {
    return lookupMessage("Date: Latest", "dateLatest", []);
  }

  get dateOldest(): string {
    return lookupMessage("Date: Oldest", "dateOldest", []);
  }

  get dateStart(): string {
    return lookupMessage("Start Date", "dateStart", []);
  }

  get dateWiseClose(): string {
    return lookupMessage("Date wise close", "dateWiseClose", []);
  }

  get debit(): string {
    return lookupMessage("Debit", "debit", []);
  }

  get defaultAddress(): string {
    return lookupMessage("Default Address", "defaultAddress", []);
  }

  get defaultAddressUpdatedSuccessfully(): string {
    return lookupMessage("Default address updated successfully", "defaultAddressUpdatedSuccessfully", []);
  }

  get defaultLabel(): string {
    return lookupMessage("Default", "defaultLabel", []);
  }

  /**
   * A reserved word of the language, which is allowed as a member name: s.delete works, but a
   * variable called delete cannot be declared, so destructuring needs another name for it.
   */
  get delete(): string {
    return lookupMessage("Delete", "delete", []);
  }

  get deleteAccount(): string {
    return lookupMessage("Delete Account", "deleteAccount", []);
  }

  /**
   * Asks the reader to read on about the effects, so it belongs above such an explanation;
   * areYouSureDeleteAccount stands alone.
   */
  get deleteAccountMsg(): string {
    return lookupMessage(
      "Are you sure you want to delete your account? Please read how account deletion will affect you.",
      "deleteAccountMsg",
      [],
    );
  }

  /**
   * Also tells the user that the session is over, so it fits a flow that signs the user out after
   * the deletion.
   */
  get deleteAccountSuccess(): string {
    return lookupMessage("Account deleted successfully. Your session has expired.", "deleteAccountSuccess", []);
  }

  get deleteAll(): string {
    return lookupMessage("Delete all", "deleteAll", []);
  }

  get deleteBooking(): string {
    return lookupMessage("Delete Booking", "deleteBooking", []);
  }

  get deleteBookingFailed(): string {
    return lookupMessage("Failed to delete the booking.", "deleteBookingFailed", []);
  }

  get deleteConversation(): string {
    return lookupMessage("Delete conversation", "deleteConversation", []);
  }

  get delivered(): string {
    return lookupMessage("Delivered", "delivered", []);
  }

  /**
   * A phrase without its object; the address or person follows.
   */
  get deliveredTo(): string {
    return lookupMessage("Delivered to", "deliveredTo", []);
  }

  get delivering(): string {
    return lookupMessage("Delivering", "delivering", []);
  }

  get deliveryAvailability(): string {
    return lookupMessage("Delivery Availability", "deliveryAvailability", []);
  }

  get deliveryBoy(): string {
    return lookupMessage("Delivery Boy", "deliveryBoy", []);
  }

  get deliveryDate(): string {
    return lookupMessage("Delivery Date", "deliveryDate", []);
  }

  get deliveryDetails(): string {
    return lookupMessage("Delivery Details", "deliveryDetails", []);
  }

  /**
   * The title is just "Delivery", shorter than the key.
   */
  get deliveryManagement(): string {
    return lookupMessage("Delivery", "deliveryManagement", []);
  }

  /**
   * Two lines in one text, split by a line break: a view limited to one line would cut off the
   * explanation.
   */
  get deliveryNotificationError(): string {
    return lookupMessage("No Data.\nThis order has been removed.", "deliveryNotificationError", []);
  }

  get deliveryTime(): string {
    return lookupMessage("Delivery Time", "deliveryTime", []);
  }

  get denied(): string {
    return lookupMessage("Denied", "denied", []);
  }

  get description(): string {
    return lookupMessage("Description", "description", []);
  }

  get descriptionEnterVoucher(): string {
    return lookupMessage("Please enter or select a voucher for your order.", "descriptionEnterVoucher", []);
  }

  /**
   * Asks the question alone; the command that goes with it is resend.
   */
  get didntReceiveCode(): string {
    return lookupMessage("Didn't receive the code?", "didntReceiveCode", []);
  }

  get direction(): string {
    return lookupMessage("Direction", "direction", []);
  }

  get disablePurchase(): string {
    return lookupMessage("Disable purchase", "disablePurchase", []);
  }

  get discount(): string {
    return lookupMessage("Discount", "discount", []);
  }

  get displayName(): string {
    return lookupMessage("Display Name", "displayName", []);
  }

  /**
   * Says that the name is made from first and last name. That rule is applied elsewhere, and this
   * text has to be changed if the rule is.
   */
  get displayNameDescription(): string {
    return lookupMessage(
      "Display name is automatically generated from first and last name",
      "displayNameDescription",
      [],
    );
  }

  /**
   * Takes a number or a finished string: 3.2 gives "~3.2 km" and "3.25" gives "~3.25 km". The
   * value is not converted or rounded, so it has to be in kilometres already.
   */
  distance(total: unknown): string {
    return lookupMessage("~" + textForm(total) + " km", "distance", [total]);
  }

  get doNotAnyTransactions(): string {
    return lookupMessage("You don't have any transactions yet", "doNotAnyTransactions", []);
  }

  /**
   * Names the app in the question, unlike areYouWantToExit.
   */
  get doYouWantToExitApp(): string {
    return lookupMessage("Do you want to exit the app?", "doYouWantToExitApp", []);
  }

  /**
   * Meant for a review that was begun and not sent; leaving loses what was written, as
   * unsavedChangesWillBeLost says in general.
   */
  get doYouWantToLeaveWithoutSubmit(): string {
    return lookupMessage("Do you want to leave without submitting your review?", "doYouWantToLeaveWithoutSubmit", []);
  }

  get doYouWantToLogout(): string {
    return lookupMessage("Do you want to log out?", "doYouWantToLogout", []);
  }

  get doYouWantToUnblock(): string {
    return lookupMessage("Do you want to unblock this user?", "doYouWantToUnblock", []);
  }

  get doesNotSupportApplePay(): string {
    return lookupMessage("Apple Pay is not available on this device!", "doesNotSupportApplePay", []);
  }

  get done(): string {
    return lookupMessage("Done", "done", []);
  }

  get dontHaveAccount(): string {
    return lookupMessage("Don't have an account?", "dontHaveAccount", []);
  }

  get download(): string {
    return lookupMessage("Download", "download", []);
  }

  get downloadApp(): string {
    return lookupMessage("Download App", "downloadApp", []);
  }

  get downloadingImages(): string {
    return lookupMessage("Downloading images...", "downloadingImages", []);
  }

  get draft(): string {
    return lookupMessage("Draft", "draft", []);
  }

  get driverAssigned(): string {
    return lookupMessage("Driver Assigned", "driverAssigned", []);
  }

  get duration(): string {
    return lookupMessage("Duration", "duration", []);
  }

  get earnings(): string {
    return lookupMessage("Earnings", "earnings", []);
  }

  get edit(): string {
    return lookupMessage("Edit", "edit", []);
  }

  get editAddress(): string {
    return lookupMessage("Edit Address", "editAddress", []);
  }

  get email(): string {
    return lookupMessage("Email", "email", []);
  }

  /**
   * Says that the address is wrong; errorEmailFormat and invalidEmail instead ask for a valid one
   * and differ from each other by the final full stop.
   */
  get emailAddressInvalid(): string {
    return lookupMessage("E-mail address is invalid", "emailAddressInvalid", []);
  }

  get emailAlreadyInUse(): string {
    return lookupMessage("Email already in use!", "emailAlreadyInUse", []);
  }

  /**
   * The part about mailing lists; accountDeleteDescription covers the stored personal data.
   */
  get emailDeleteDescription(): string {
    return lookupMessage(
      "Deleting your account will unsubscribe you from all mailing lists.",
      "emailDeleteDescription",
      [],
    );
  }

  /**
   * For an unknown account. A wrongly written address has emailAddressInvalid.
   */
  get emailDoesNotExist(): string {
    return lookupMessage("The email account you entered does not exist. Please try again.", "emailDoesNotExist", []);
  }

  get emailIsRequired(): string {
    return lookupMessage("Email is required", "emailIsRequired", []);
  }

  get emailSubscription(): string {
    return lookupMessage("Email Subscription", "emailSubscription", []);
  }

  /**
   * There is a space before the line break. It is part of the text in the accessor and the
   * catalogue, and the two have to stay equal to the character.
   */
  get emptyBookingHistoryMsg(): string {
    return lookupMessage(
      "Looks like you haven't made any bookings yet. \nStart exploring and make your first booking!",
      "emptyBookingHistoryMsg",
      [],
    );
  }

  /**
   * Describes the state, or the act of emptying, in two words; clearCart is worded as the command.
   */
  get emptyCart(): string {
    return lookupMessage("Empty cart", "emptyCart", []);
  }

  /**
   * One of two texts for the empty cart. They are separate messages and not picked here: the
   * caller decides between this and emptyCartSubtitle02.
   */
  get emptyCartSubtitle(): string {
    return lookupMessage(
      "Looks like you haven't added any items to your bag yet. Start shopping to fill it up.",
      "emptyCartSubtitle",
      [],
    );
  }

  /**
   * The two line breaks in a row leave an empty line between the sentences, and a space stands
   * before them. The tests compare this text exactly.
   */
  get emptyCartSubtitle02(): string {
    return lookupMessage(
      "Oops! Your cart is feeling a bit light. \n\nReady to shop for something fabulous?",
      "emptyCartSubtitle02",
      [],
    );
  }

  get emptySearch(): string {
    return lookupMessage("You haven't searched for items yet. Let's start now - we'll help you.", "emptySearch", []);
  }

  get emptyShippingMsg(): string {
    return lookupMessage(
      "No shipping options are available. Please ensure your address has been entered correctly, or contact us if you need assistance.",
      "emptyShippingMsg",
      [],
    );
  }

  get emptyUsername(): string {
    return lookupMessage("Username/Email is empty", "emptyUsername", []);
  }

  get emptyWishlist(): string {
    return lookupMessage("Empty wishlist", "emptyWishlist", []);
  }

  /**
   * Written for a view where products carry a heart symbol; emptyWishlistSubtitle02 does not
   * mention one.
   */
  get emptyWishlistSubtitle(): string {
    return lookupMessage(
      "Tap any heart next to a product to add it to your favorites. We'll save them for you here!",
      "emptyWishlistSubtitle",
      [],
    );
  }

  /**
   * The line break comes directly after the full stop, without the extra space found in
   * emptyBookingHistoryMsg.
   */
  get emptyWishlistSubtitle02(): string {
    return lookupMessage(
      "Your wishlist is currently empty.\nStart adding products now!",
      "emptyWishlistSubtitle02",
      [],
    );
  }

  get enableForCheckout(): string {
    return lookupMessage("Enable for Checkout", "enableForCheckout", []);
  }

  get enableForLogin(): string {
    return lookupMessage("Enable for Login", "enableForLogin", []);
  }

  get enableForWallet(): string {
    return lookupMessage("Enable for Wallet", "enableForWallet", []);
  }

  get enableVacationMode(): string {
    return lookupMessage("Enable vacation mode", "enableVacationMode", []);
  }

  get endChat(): string {
    return lookupMessage("End Chat", "endChat", []);
  }

  /**
   * The text asks for a date later than the first one; go by that and not by the wording of the
   * key.
   */
  get endDateCantBeAfterFirstDate(): string {
    return lookupMessage("Please select a date after first date", "endDateCantBeAfterFirstDate", []);
  }

  /**
   * With an empty string the result is "Ends in ", including the trailing space. The caller should
   * therefore decide whether there is time left before asking for this text.
   */
  endsIn(timeLeft: string): string {
    return lookupMessage("Ends in " + timeLeft, "endsIn", [timeLeft]);
  }

  get enterAmount(): string {
    return lookupMessage("Enter amount", "enterAmount", []);
  }

  /**
   * The value to be typed is shown in the middle: enterCaptcha("AB12") gives "Enter AB12 to
   * confirm:". The comparison with the user's input is up to the caller and has to use the same
   * value.
   */
  enterCaptcha(captcha: unknown): string {
    return lookupMessage("Enter " + textForm(captcha) + " to confirm:", "enterCaptcha", [captcha]);
  }

  get enterDescription(): string {
    return lookupMessage("Enter description", "enterDescription", []);
  }

  get enterEmailEachRecipient(): string {
    return lookupMessage("Enter an email address for each recipient", "enterEmailEachRecipient", []);
  }

  get enterPoint(): string {
    return lookupMessage("Enter point", "enterPoint", []);
  }

  get enterPrice(): string {
    return lookupMessage("Enter price", "enterPrice", []);
  }

  /**
   * Stops after "to": the phone number or address is added by the view, as with weSentAnOTPTo.
   */
  get enterSentCode(): string {
    return lookupMessage("Enter the code sent to", "enterSentCode", []);
  }

  get enterVoucherCode(): string {
    return lookupMessage("Enter voucher code", "enterVoucherCode", []);
  }

  get enterYourAddressInformation(): string {
    return lookupMessage("Enter your address information", "enterYourAddressInformation", []);
  }

  get enterYourCurrentLocation(): string {
    return lookupMessage("Enter your current location", "enterYourCurrentLocation", []);
  }

  get enterYourEmail(): string {
    return lookupMessage("Enter your email", "enterYourEmail", []);
  }

  get enterYourEmailOrUsername(): string {
    return lookupMessage("Enter your email or username", "enterYourEmailOrUsername", []);
  }

  get enterYourFirstName(): string {
    return lookupMessage("Enter your first name", "enterYourFirstName", []);
  }

  get enterYourLastName(): string {
    return lookupMessage("Enter your last name", "enterYourLastName", []);
  }

  /**
   * Starts with "Please", and says mobile where enterYourPhoneNumber says phone.
   */
  get enterYourMobile(): string {
    return lookupMessage("Please enter your mobile number", "enterYourMobile", []);
  }

  get enterYourName(): string {
    return lookupMessage("Enter your name", "enterYourName", []);
  }

  get enterYourNote(): string {
    return lookupMessage("Enter your note", "enterYourNote", []);
  }

  get enterYourPassword(): string {
    return lookupMessage("Enter your password", "enterYourPassword", []);
  }

  get enterYourPhone(): string {
    return lookupMessage("Enter your phone number to get started.", "enterYourPhone", []);
  }

  get enterYourPhoneNumber(): string {
    return lookupMessage("Enter your phone number", "enterYourPhoneNumber", []);
  }

  get enterYourReview(): string {
    return lookupMessage("Enter your review", "enterYourReview", []);
  }

  get enterYourReviewHint(): string {
    return lookupMessage("Share more thoughts on the product to help other buyers.", "enterYourReviewHint", []);
  }

  get enterYourUsername(): string {
    return lookupMessage("Enter your username", "enterYourUsername", []);
  }

  /**
   * The value is put after "Error: " in its text form. errorMsg gives the same English text under
   * another key and another placeholder name, "message" instead of "0".
   */
  error(arg0: unknown): string {
    return lookupMessage("Error: " + textForm(arg0), "error", [arg0]);
  }

  get errorEmailFormat(): string {
    return lookupMessage("Please enter a valid email address.", "errorEmailFormat", []);
  }

  /**
   * A translated text for this key refers to the value as message, so a text copied from the key
   * error needs its placeholder renamed.
   */
  errorMsg(message: unknown): string {
    return lookupMessage("Error: " + textForm(message), "errorMsg", [message]);
  }

  /**
   * The longer form. The value is shown to the user as it is, so pass a message fit for reading.
   */
  errorOccurred(arg0: unknown): string {
    return lookupMessage("An error occurred: " + textForm(arg0), "errorOccurred", [arg0]);
  }

  get errorOnGettingPost(): string {
    return lookupMessage("Error on getting post!", "errorOnGettingPost", []);
  }

  /**
   * Holds the same minimum of 8 as atLeast8Characters; the password check and these texts have to
   * agree.
   */
  get errorPasswordFormat(): string {
    return lookupMessage("Please enter a password of at least 8 characters", "errorPasswordFormat", []);
  }

  /**
   * The word alone, without the colon that error and errorMsg include.
   */
  get errorPrefix(): string {
    return lookupMessage("Error", "errorPrefix", []);
  }

  get evening(): string {
    return lookupMessage("Evening", "evening", []);
  }

  get event(): string {
    return lookupMessage("Event", "event", []);
  }

  /**
   * No formatting takes place here; the value appears after the colon in its text form.
   */
  eventDate(arg0: unknown): string {
    return lookupMessage("Event Date: " + textForm(arg0), "eventDate", [arg0]);
  }

  get events(): string {
    return lookupMessage("Events", "events", []);
  }

  get eventsCategories(): string {
    return lookupMessage("Events Categories", "eventsCategories", []);
  }

  get expectedDeliveryDate(): string {
    return lookupMessage("Expected Delivery Date", "expectedDeliveryDate", []);
  }

  get expectedDeliveryTime(): string {
    return lookupMessage("Expected Delivery Time", "expectedDeliveryTime", []);
  }

  get expired(): string {
    return lookupMessage("Expired", "expired", []);
  }

  /**
   * The text says "Expiration Date". expired is the state, and expiredDateHint shows the form to
   * type.
   */
  get expiredDate(): string {
    return lookupMessage("Expiration Date", "expiredDate", []);
  }

  /**
   * A sample of the input form, month before a two-digit year. It has to match what the input
   * field accepts.
   */
  get expiredDateHint(): string {
    return lookupMessage("MM/YY", "expiredDateHint", []);
  }

  /**
   * The remaining time comes as a finished phrase, such as "3 days" in "Expiring in 3 days".
   */
  expiringInTime(time: string): string {
    return lookupMessage("Expiring in " + time, "expiringInTime", [time]);
  }

  get exploreNow(): string {
    return lookupMessage("Explore Now", "exploreNow", []);
  }

  get extraServices(): string {
    return lookupMessage("Extra Services", "extraServices", []);
  }

  get failToAssign(): string {
    return lookupMessage("Failed to assign User", "failToAssign", []);
  }

  get failed(): string {
    return lookupMessage("Failed", "failed", []);
  }

  get failedDelivery(): string {
    return lookupMessage("Failed Delivery Attempt", "failedDelivery", []);
  }

  get failedToCreateReview(): string {
    return lookupMessage("Failed to create review", "failedToCreateReview", []);
  }

  get failedToGenerateLink(): string {
    return lookupMessage("Failed to generate link", "failedToGenerateLink", []);
  }

  get failedToLoadAppConfig(): string {
    return lookupMessage(
      "Failed to load application configuration. Please try again or restart your application.",
      "failedToLoadAppConfig",
      [],
    );
  }

  get failedToLoadCheckoutFields(): string {
    return lookupMessage("Failed to load checkout fields", "failedToLoadCheckoutFields", []);
  }

  get failedToLoadImage(): string {
    return lookupMessage("Failed to load image", "failedToLoadImage", []);
  }

  get failedToSaveImage(): string {
    return lookupMessage("Failed to save image", "failedToSaveImage", []);
  }

  get failedToSendOtp(): string {
    return lookupMessage("Failed to send OTP!", "failedToSendOtp", []);
  }

  get failedToUpdateDefaultAddress(): string {
    return lookupMessage("Failed to update default address", "failedToUpdateDefaultAddress", []);
  }

  get fair(): string {
    return lookupMessage("Fair", "fair", []);
  }

  get fax(): string {
    return lookupMessage("Fax", "fax", []);
  }

  get feature(): string {
    return lookupMessage("Feature", "feature", []);
  }

  get featureImage(): string {
    return lookupMessage("Featured Image", "featureImage", []);
  }

  get featureNotAvailable(): string {
    return lookupMessage("Feature not available", "featureNotAvailable", []);
  }

  get featured(): string {
    return lookupMessage("Featured", "featured", []);
  }

  get features(): string {
    return lookupMessage("Features", "features", []);
  }

  /**
   * Names no size; maximumFileSizeMb states the limit.
   */
  get fileIsTooBig(): string {
    return lookupMessage("The file is too big. Please choose a smaller file!", "fileIsTooBig", []);
  }

  get fileUploadFailed(): string {
    return lookupMessage("File upload failed!", "fileUploadFailed", []);
  }

  get files(): string {
    return lookupMessage("Files", "files", []);
  }

  get filter(): string {
    return lookupMessage("Filter", "filter", []);
  }

  get finalCost(): string {
    return lookupMessage("Final cost", "finalCost", []);
  }

  get fingerprintsTouchID(): string {
    return lookupMessage("Fingerprints, Touch ID", "fingerprintsTouchID", []);
  }

  get firstName(): string {
    return lookupMessage("First Name", "firstName", []);
  }

  get firstNameIsRequired(): string {
    return lookupMessage("First name is required", "firstNameIsRequired", []);
  }

  get firstRenewal(): string {
    return lookupMessage("First Renewal", "firstRenewal", []);
  }

  get fixedCartDiscount(): string {
    return lookupMessage("Fixed Cart Discount", "fixedCartDiscount", []);
  }

  get fixedProductDiscount(): string {
    return lookupMessage("Fixed Product Discount", "fixedProductDiscount", []);
  }

  /**
   * Reads "of this product", word for word as ofThisProduct, although the key says for.
   */
  get forThisProduct(): string {
    return lookupMessage("of this product", "forThisProduct", []);
  }

  get free(): string {
    return lookupMessage("Free", "free", []);
  }

  get freeOfCharge(): string {
    return lookupMessage("Free of charge", "freeOfCharge", []);
  }

  get frequentlyAskedQuestions(): string {
    return lookupMessage("Frequently Asked Questions", "frequentlyAskedQuestions", []);
  }

  get friday(): string {
    return lookupMessage("Friday", "friday", []);
  }

  /**
   * Pairs with to, for the two ends of a range.
   */
  get from(): string {
    return lookupMessage("From", "from", []);
  }

  get fullName(): string {
    return lookupMessage("Full name", "fullName", []);
  }

  get gallery(): string {
    return lookupMessage("Gallery", "gallery", []);
  }

  /**
   * The general text for failures without a better one. somethingWrong adds "later", and
   * unexpectedError and unknownError are further variants under their own keys.
   */
  get generalError(): string {
    return lookupMessage("Something went wrong. Please try again.", "generalError", []);
  }

  get generalSetting(): string {
    return lookupMessage("General Settings", "generalSetting", []);
  }

  get generatingLink(): string {
    return lookupMessage("Generating link...", "generatingLink", []);
  }

  /**
   * Here get is part of the method's name and no accessor keyword, so it is called with a value:
   * getAmountOff("$5") gives "Get $5 off!".
   */
  getAmountOff(arg0: unknown): string {
    return lookupMessage("Get " + textForm(arg0) + " off!", "getAmountOff", [arg0]);
  }

  /**
   * The getter's own name begins with get, and so does the text: it invites the user to receive
   * notifications and fetches none.
   */
  get getNotification(): string {
    return lookupMessage("Get Notifications", "getNotification", []);
  }

  get getNotified(): string {
    return lookupMessage("Get notified!", "getNotified", []);
  }

  get getPasswordLink(): string {
    return lookupMessage("Get password link", "getPasswordLink", []);
  }

  get getStarted(): string {
    return lookupMessage("Get Started", "getStarted", []);
  }

  get getTicket(): string {
    return lookupMessage("Get Ticket", "getTicket", []);
  }

  get goBack(): string {
    return lookupMessage("Go back", "goBack", []);
  }

  get goBackHomePage(): string {
    return lookupMessage("Go back to home page", "goBackHomePage", []);
  }

  /**
   * Worded "Back to Address", without the "Go" of goBack and goBackHomePage.
   */
  get goBackToAddress(): string {
    return lookupMessage("Back to Address", "goBackToAddress", []);
  }

  get goBackToShipping(): string {
    return lookupMessage("Back to Shipping", "goBackToShipping", []);
  }

  get gold(): string {
    return lookupMessage("Gold", "gold", []);
  }

  get goldPriority(): string {
    return lookupMessage("Gold Priority", "goldPriority", []);
  }

  get good(): string {
    return lookupMessage("Good", "good", []);
  }

  get graphqlError(): string {
    return lookupMessage("Something went wrong when trying to do this action. Please double check", "graphqlError", []);
  }

  /**
   * Like distance, but with ">" for a lower bound: greaterDistance(10) gives ">10 km". The sign is
   * fixed, so the caller has to make the comparison.
   */
  greaterDistance(total: number): string {
    return lookupMessage(">" + textForm(total) + " km", "greaterDistance", [total]);
  }

  get grossSales(): string {
    return lookupMessage("Gross Sales", "grossSales", []);
  }

  get grouped(): string {
    return lookupMessage("Grouped", "grouped", []);
  }

  get guests(): string {
    return lookupMessage("Guests", "guests", []);
  }

  /**
   * Begins in lower case and lacks a subject, which the view puts before it. As the subject is not
   * an argument, a translation cannot move it to another place in the sentence.
   */
  get hasBeenDeleted(): string {
    return lookupMessage("has been deleted", "hasBeenDeleted", []);
  }

  get haveACoupon(): string {
    return lookupMessage("Have a coupon?", "haveACoupon", []);
  }

  get haveYouGotQuestion(): string {
    return lookupMessage("Have you got a question? Write to us!", "haveYouGotQuestion", []);
  }

  get hidden(): string {
    return lookupMessage("Hidden", "hidden", []);
  }

  get hideAbout(): string {
    return lookupMessage("Hide About", "hideAbout", []);
  }

  get hideAddress(): string {
    return lookupMessage("Hide Address", "hideAddress", []);
  }

  get hideEmail(): string {
    return lookupMessage("Hide Email", "hideEmail", []);
  }

  get hideMap(): string {
    return lookupMessage("Hide Map", "hideMap", []);
  }

  get hidePhone(): string {
    return lookupMessage("Hide Phone", "hidePhone", []);
  }

  get hidePolicy(): string {
    return lookupMessage("Hide Policy", "hidePolicy", []);
  }

  get history(): string {
    return lookupMessage("History", "history", []);
  }

  get home(): string {
    return lookupMessage("Home", "home", []);
  }

  get horizontal(): string {
    return lookupMessage("Horizontal", "horizontal", []);
  }

  get hour(): string {
    return lookupMessage("Hour", "hour", []);
  }

  /**
   * A question to be used as a heading or link; the answer is not part of the messages here.
   */
  get howToEarnPoints(): string {
    return lookupMessage("How to earn points?", "howToEarnPoints", []);
  }

  /**
   * Left open for the terms that are agreed to, which follow as separate text or a link.
   */
  get iAgree(): string {
    return lookupMessage("I agree to the", "iAgree", []);
  }

  get imIn(): string {
    return lookupMessage("I'm in", "imIn", []);
  }

  get imageGallery(): string {
    return lookupMessage("Image Gallery", "imageGallery", []);
  }

  get imageNetwork(): string {
    return lookupMessage("Image Network", "imageNetwork", []);
  }

  get images(): string {
    return lookupMessage("Images", "images", []);
  }

  get inStock(): string {
    return lookupMessage("In Stock", "inStock", []);
  }

  get incorrectPassword(): string {
    return lookupMessage("Incorrect password", "incorrectPassword", []);
  }

  get infants(): string {
    return lookupMessage("Infants", "infants", []);
  }

  /**
   * Completes childrenDesc: under 2 is an infant, and from 2 on the other range applies.
   */
  get infantsDesc(): string {
    return lookupMessage("Under 2", "infantsDesc", []);
  }

  get informationTable(): string {
    return lookupMessage("Information Table", "informationTable", []);
  }

  get installDigitsPlugin(): string {
    return lookupMessage(
      "Please install the DIGITS: Wordpress Mobile Number Signup and Login plugin",
      "installDigitsPlugin",
      [],
    );
  }

  get instantBooking(): string {
    return lookupMessage("Instant Booking", "instantBooking", []);
  }

  get instantlyClose(): string {
    return lookupMessage("Instantly close", "instantlyClose", []);
  }

  /**
   * The balance is a finished string with its currency: "$5" gives "You only have $5 left in your
   * wallet".
   */
  insufficientBalanceMessage(currentBalance: string): string {
    return lookupMessage("You only have " + currentBalance + " left in your wallet", "insufficientBalanceMessage", [
      currentBalance,
    ]);
  }

  /**
   * One of a set of address checks; city, country, postal code and province have texts of their
   * own, so the user can be told which field is wrong.
   */
  get invalidAddress(): string {
    return lookupMessage("Please enter a valid address", "invalidAddress", []);
  }

  get invalidBooking(): string {
    return lookupMessage("Invalid booking.", "invalidBooking", []);
  }

  get invalidCity(): string {
    return lookupMessage("Please enter a valid city name", "invalidCity", []);
  }

  get invalidCountry(): string {
    return lookupMessage("Please select a valid country", "invalidCountry", []);
  }

  get invalidCountryCode(): string {
    return lookupMessage("Please select a valid country code", "invalidCountryCode", []);
  }

  get invalidEmail(): string {
    return lookupMessage("Please enter a valid email address", "invalidEmail", []);
  }

  get invalidPhone(): string {
    return lookupMessage("Please enter a valid phone number", "invalidPhone", []);
  }

  get invalidPhoneNumber(): string {
    return lookupMessage("Invalid Phone Number", "invalidPhoneNumber", []);
  }

  get invalidPostalCode(): string {
    return lookupMessage("Please enter a valid postal code", "invalidPostalCode", []);
  }

  get invalidProvince(): string {
    return lookupMessage("Please enter a valid province/state", "invalidProvince", []);
  }

  /**
   * The short title; invalidQRCodeMsg is the sentence that explains it.
   */
  get invalidQRCode(): string {
    return lookupMessage("Invalid QR code", "invalidQRCode", []);
  }

  get invalidQRCodeMsg(): string {
    return lookupMessage("The scanned QR code is not valid. Please check and try again.", "invalidQRCodeMsg", []);
  }

  get invalidSMSCode(): string {
    return lookupMessage("Invalid SMS Verification Code", "invalidSMSCode", []);
  }

  /**
   * The apostrophe in "couldn’t" is the typographic one, unlike the straight one in most of these
   * texts. Typing the text anew with a straight one makes it differ from the catalogue.
   */
  get invalidUrl(): string {
    return lookupMessage("Oops! We couldn’t open this link.", "invalidUrl", []);
  }

  get invalidYearOfBirth(): string {
    return lookupMessage("Invalid Year of Birth", "invalidYearOfBirth", []);
  }

  get isEverythingSet(): string {
    return lookupMessage("Is everything set...?", "isEverythingSet", []);
  }

  /**
   * A sentence without its subject. theFieldIsRequired takes the field's name and builds the whole
   * sentence, which lets a translation choose the word order.
   */
  get isRequired(): string {
    return lookupMessage("is required", "isRequired", []);
  }

  /**
   * The singular with a capital; items is lower case and plural, so the two are not a matching
   * pair of labels.
   */
  get item(): string {
    return lookupMessage("Item", "item", []);
  }

  get itemCondition(): string {
    return lookupMessage("Item condition", "itemCondition", []);
  }

  /**
   * The condition "New" of an item, kept apart from other uses of the word so that it can be
   * translated with the right gender or ending.
   */
  get itemConditionNew(): string {
    return lookupMessage("New", "itemConditionNew", []);
  }

  get itemTotal(): string {
    return lookupMessage("Item total:", "itemTotal", []);
  }

  /**
   * Lower case, to follow a number. countItems gives number and word in one text.
   */
  get items(): string {
    return lookupMessage("items", "items", []);
  }

  get itsOrdered(): string {
    return lookupMessage("Order Placed!", "itsOrdered", []);
  }

  get iwantToCreateAccount(): string {
    return lookupMessage("I want to create an account", "iwantToCreateAccount", []);
  }

  get keep(): string {
    return lookupMessage("Keep", "keep", []);
  }

  /**
   * Plural in the text, "Languages"; the command to switch is changeLanguage.
   */
  get language(): string {
    return lookupMessage("Languages", "language", []);
  }

  get languageSuccess(): string {
    return lookupMessage("Language updated successfully", "languageSuccess", []);
  }

  get lastName(): string {
    return lookupMessage("Last Name", "lastName", []);
  }

  get lastNameIsRequired(): string {
    return lookupMessage("Last name is required", "lastNameIsRequired", []);
  }

  get lastTransactions(): string {
    return lookupMessage("Last Transactions", "lastTransactions", []);
  }

  get latestProducts(): string {
    return lookupMessage("Latest Products", "latestProducts", []);
  }

  /**
   * Also plural in the text, though the key is singular.
   */
  get layout(): string {
    return lookupMessage("Layouts", "layout", []);
  }

  get lightTheme(): string {
    return lookupMessage("Light Theme", "lightTheme", []);
  }

  get line(): string {
    return lookupMessage("Line", "line", []);
  }

  get link(): string {
    return lookupMessage("Link", "link", []);
  }

  get list(): string {
    return lookupMessage("List", "list", []);
  }

  get listBannerType(): string {
    return lookupMessage("List Banner Type", "listBannerType", []);
  }

  get listBannerVideo(): string {
    return lookupMessage("List Banner Video", "listBannerVideo", []);
  }

  /**
   * The title reads "Notification Messages", so it does not stand for a list of chats, which is
   * chatListScreen.
   */
  get listMessages(): string {
    return lookupMessage("Notification Messages", "listMessages", []);
  }

  get listTile(): string {
    return lookupMessage("List Tile", "listTile", []);
  }

  get liveChat(): string {
    return lookupMessage("Live Chat", "liveChat", []);
  }

  /**
   * Differs from loadFailed just by the capital F in "Failed". Both keys are in use as names, so
   * neither can be dropped without changing its callers.
   */
  get loadFail(): string {
    return lookupMessage("Load Failed!", "loadFail", []);
  }

  get loadFailed(): string {
    return lookupMessage("Load failed!", "loadFailed", []);
  }

  get loading(): string {
    return lookupMessage("Loading...", "loading", []);
  }

  get loadingLink(): string {
    return lookupMessage("Loading link...", "loadingLink", []);
  }

  get location(): string {
    return lookupMessage("Location", "location", []);
  }

  get lockScreenAndSecurity(): string {
    return lookupMessage("Lock screen and security", "lockScreenAndSecurity", []);
  }

  get login(): string {
    return lookupMessage("Login", "login", []);
  }

  get loginCanceled(): string {
    return lookupMessage("Login cancelled", "loginCanceled", []);
  }

  /**
   * The message is appended after the colon without change, and it is shown to the user, so an
   * empty one leaves the sentence ending in ": ".
   */
  loginErrorServiceProvider(message: string): string {
    return lookupMessage(
      "There is an issue with the app during the data request. Please contact admin to fix the issues: " + message,
      "loginErrorServiceProvider",
      [message],
    );
  }

  get loginFailed(): string {
    return lookupMessage("Login failed!", "loginFailed", []);
  }

  /**
   * Tells the user that this app is not open to them. Wrong login data has userNameInCorrect and
   * userNameOrPasswordIncorrect.
   */
  get loginInvalid(): string {
    return lookupMessage("You are not allowed to use this app.", "loginInvalid", []);
  }

  get loginRequired(): string {
    return lookupMessage("Login Required", "loginRequired", []);
  }

  get loginSuccess(): string {
    return lookupMessage("Login successful!", "loginSuccess", []);
  }

  get loginToComment(): string {
    return lookupMessage("Please Login To Comment", "loginToComment", []);
  }

  /**
   * One of three login requests that differ by reason: to go on, to comment (loginToComment) and
   * to review (loginToReview).
   */
  get loginToContinue(): string {
    return lookupMessage("Please log in to continue", "loginToContinue", []);
  }

  get loginToReview(): string {
    return lookupMessage("Please login to review", "loginToReview", []);
  }

  get loginToYourAccount(): string {
    return lookupMessage("Login to your account", "loginToYourAccount", []);
  }

  get logout(): string {
    return lookupMessage("Logout", "logout", []);
  }

  get loyaltyVoucher(): string {
    return lookupMessage("Loyalty Voucher", "loyaltyVoucher", []);
  }

  get manageApiKey(): string {
    return lookupMessage("Manage API Key", "manageApiKey", []);
  }

  get manageStock(): string {
    return lookupMessage("Manage Stock", "manageStock", []);
  }

  get map(): string {
    return lookupMessage("Map", "map", []);
  }

  get markAsRead(): string {
    return lookupMessage("Mark as read", "markAsRead", []);
  }

  get markAsShipped(): string {
    return lookupMessage("Mark as shipped", "markAsShipped", []);
  }

  get markAsUnread(): string {
    return lookupMessage("Mark as unread", "markAsUnread", []);
  }

  /**
   * Currency first, then the amount, with a space between them: ("IDR", "200.000.000") gives "...
   * this payment is IDR 200.000.000". Both are strings, so the digits have to be grouped by the
   * caller.
   */
  maxAmountForPayment(arg0: string, arg1: string): string {
    return lookupMessage("The maximum amount for using this payment is " + arg0 + " " + arg1, "maxAmountForPayment", [
      arg0,
      arg1,
    ]);
  }

  /**
   * Takes a value of any type. The text is short enough to serve as a hint in an input field, with
   * minValue as its counterpart.
   */
  maxValue(value: unknown): string {
    return lookupMessage("Max " + textForm(value), "maxValue", [value]);
  }

  /**
   * The word children is fixed, so a limit of 1 reads "Maximum 1 children allowed".
   */
  maximumChildrenAllowed(arg0: unknown): string {
    return lookupMessage("Maximum " + textForm(arg0) + " children allowed", "maximumChildrenAllowed", [arg0]);
  }

  /**
   * The unit MB stands in the text, so the size has to be given in megabytes and not in bytes: 5
   * gives "Maximum file size: 5 MB".
   */
  maximumFileSizeMb(size: unknown): string {
    return lookupMessage("Maximum file size: " + textForm(size) + " MB", "maximumFileSizeMb", [size]);
  }

  maximumGuestsAllowed(arg0: unknown): string {
    return lookupMessage("Maximum " + textForm(arg0) + " guests allowed", "maximumGuestsAllowed", [arg0]);
  }

  /**
   * Names the limit, for instance "The maximum quantity allowed in the cart is 10".
   * addToCartMaximum is the text without the number.
   */
  maximumQuantityAllowed(maxQuantity: number): string {
    return lookupMessage(
      "The maximum quantity allowed in the cart is " + textForm(maxQuantity),
      "maximumQuantityAllowed",
      [maxQuantity],
    );
  }

  get maybeLater(): string {
    return lookupMessage("Maybe Later", "maybeLater", []);
  }

  get menuOrder(): string {
    return lookupMessage("Menu order", "menuOrder", []);
  }

  /**
   * Joins two values with a colon and has no words of its own: ("Spa", "2 hours") gives "Spa: 2
   * hours". It is still a message, so a language can use another separator.
   */
  menuServiceItems(arg0: unknown, arg1: unknown): string {
    return lookupMessage(textForm(arg0) + ": " + textForm(arg1), "menuServiceItems", [arg0, arg1]);
  }

  get menus(): string {
    return lookupMessage("Menus", "menus", []);
  }

  get message(): string {
    return lookupMessage("Message", "message", []);
  }

  /**
   * The name of the receiver follows in the view.
   */
  get messageTo(): string {
    return lookupMessage("Send Message To", "messageTo", []);
  }

  get messageToListingOwner(): string {
    return lookupMessage("Your short message to the listing owner (optional)", "messageToListingOwner", []);
  }

  /**
   * Built like maxAmountForPayment, with the same order of currency and amount, so callers can
   * treat the two limits alike.
   */
  minAmountForPayment(arg0: string, arg1: string): string {
    return lookupMessage("The minimum amount for using this payment is " + arg0 + " " + arg1, "minAmountForPayment", [
      arg0,
      arg1,
    ]);
  }

  /**
   * The number can be varied, unlike in atLeastThreeCharacters: minCharacterMsg(8) gives "Minimum
   * 8 characters required".
   */
  minCharacterMsg(count: number): string {
    return lookupMessage("Minimum " + textForm(count) + " characters required", "minCharacterMsg", [count]);
  }

  /**
   * The second parameter has the same name as the method. Inside the body the bare name means the
   * string parameter, and the method could be reached just through this. For "Corner Shop" and
   * "$10" the text begins "Minimum order amount for Corner Shop is $10."
   */
  minOrderAmount(storeName: string, minOrderAmount: string): string {
    return lookupMessage(
      "Minimum order amount for " +
        storeName +
        " is " +
        minOrderAmount +
        ". Please add few more items from this store!",
      "minOrderAmount",
      [storeName, minOrderAmount],
    );
  }

  /**
   * The unit is days and the word is plural in the text, so a stay of 1 also reads "1 days"; the
   * number of nights has to be converted by the caller if that is what it holds.
   */
  minStayDays(arg0: unknown): string {
    return lookupMessage("Minimum stay is " + textForm(arg0) + " days", "minStayDays", [arg0]);
  }

  /**
   * The full stop is added after the amount, so the amount should not bring one.
   */
  minTotalCouponInvalidMsg(amount: string): string {
    return lookupMessage("This coupon requires a minimum purchase of " + amount + ".", "minTotalCouponInvalidMsg", [
      amount,
    ]);
  }

  /**
   * Uses realText where other numbers use textForm, so a whole number keeps a decimal place: 100
   * gives "100.0" and 12.5 gives "12.5". Replacing it by textForm would break the expected text.
   * The argument list still holds the plain number, and the catalogue's text has to form it the
   * same way.
   */
  minTransaction(value: number): string {
    return lookupMessage("Min transaction: " + realText(value), "minTransaction", [value]);
  }

  minValue(value: unknown): string {
    return lookupMessage("Min " + textForm(value), "minValue", [value]);
  }

  /**
   * Written "guest(s)", so it serves for one and for several, unlike maximumGuestsAllowed.
   */
  minimumGuestsRequired(arg0: unknown): string {
    return lookupMessage("Minimum " + textForm(arg0) + " guest(s) required", "minimumGuestsRequired", [arg0]);
  }

  /**
   * Ends in "is" and needs the number after it. maximumQuantityAllowed takes its number as an
   * argument instead.
   */
  get minimumQuantityIs(): string {
    return lookupMessage("Minimum quantity is", "minimumQuantityIs", []);
  }

  /**
   * Speaks of a button below it, so the view has to place one there, for which createIndex is a
   * fitting label. missingFirestoreIndexTitle is the heading.
   */
  get missingFirestoreIndexDescription(): string {
    return lookupMessage(
      "This query requires an index. Please log in to the Firebase console and create the index by clicking the button below. You need to wait a moment for it to be enabled.",
      "missingFirestoreIndexDescription",
      [],
    );
  }

  get missingFirestoreIndexTitle(): string {
    return lookupMessage("Missing Firestore index detected!", "missingFirestoreIndexTitle", []);
  }

  get mobile(): string {
    return lookupMessage("Mobile", "mobile", []);
  }

  get mobileIsRequired(): string {
    return lookupMessage("Mobile is required", "mobileIsRequired", []);
  }

  /**
   * About the number; emailAlreadyInUse and usernameAlreadyInUse are the same notice for the other
   * ways to identify an account.
   */
  get mobileNumberInUse(): string {
    return lookupMessage("Mobile Number already in use!", "mobileNumberInUse", []);
  }

  /**
   * The key says mobile while the text says "Phone number".
   */
  get mobileNumberIsNotRegistered(): string {
    return lookupMessage("Phone number is not registered!", "mobileNumberIsNotRegistered", []);
  }

  get mobileVerification(): string {
    return lookupMessage("Mobile Verification", "mobileVerification", []);
  }

  get monday(): string {
    return lookupMessage("Monday", "monday", []);
  }

  get monthLabel(): string {
    return lookupMessage("Month", "monthLabel", []);
  }

  /**
   * The three dots stand before the word and are part of the text, so it can follow a shortened
   * paragraph directly.
   */
  get more(): string {
    return lookupMessage("...more", "more", []);
  }

  /**
   * The store's name is the last part and is not changed: moreFromStore("Corner Shop") gives "More
   * from Corner Shop".
   */
  moreFromStore(store: string): string {
    return lookupMessage("More from " + store, "moreFromStore", [store]);
  }

  get moreInformation(): string {
    return lookupMessage("More information", "moreInformation", []);
  }

  get morning(): string {
    return lookupMessage("Morning", "morning", []);
  }

  get multipleSellersDetected(): string {
    return lookupMessage("Multiple Sellers Detected", "multipleSellersDetected", []);
  }

  /**
   * The pair of texts differs in its second sentence. This one refuses, as the cart takes one
   * seller at a time, and does not ask anything.
   */
  get multipleSellersDetectedAndDisableMultiVendorCheckoutContent(): string {
    return lookupMessage(
      "You're trying to add a product from a new seller to your cart. Please note that you can only purchase from one seller at a time.",
      "multipleSellersDetectedAndDisableMultiVendorCheckoutContent",
      [],
    );
  }

  /**
   * This one asks whether to continue, so it needs a way to answer yes and no;
   * multipleSellersDetected is a heading that fits both.
   */
  get multipleSellersDetectedAndEnableMultiVendorCheckoutContent(): string {
    return lookupMessage(
      "You're trying to add a product from a new seller to your cart. Do you want to continue?",
      "multipleSellersDetectedAndEnableMultiVendorCheckoutContent",
      [],
    );
  }

  /**
   * With 6 the text is "Must be bought in groups of 6". It states the rule, and the check of the
   * quantity lies with the caller.
   */
  mustBeBoughtInGroupsOf(arg0: number): string {
    return lookupMessage("Must be bought in groups of " + textForm(arg0), "mustBeBoughtInGroupsOf", [arg0]);
  }

  get mustSelectOneItem(): string {
    return lookupMessage("You must select 1 item", "mustSelectOneItem", []);
  }

  get myCart(): string {
    return lookupMessage("My Cart", "myCart", []);
  }

  get myCoupons(): string {
    return lookupMessage("My coupons", "myCoupons", []);
  }

  get myOrder(): string {
    return lookupMessage("My Orders", "myOrder", []);
  }

  get myPoints(): string {
    return lookupMessage("My Points", "myPoints", []);
  }

  get myProducts(): string {
    return lookupMessage("My Products", "myProducts", []);
  }

  get myProductsEmpty(): string {
    return lookupMessage("You don't have any products. Try creating one!", "myProductsEmpty", []);
  }

  get myQRCode(): string {
    return lookupMessage("My QRCode", "myQRCode", []);
  }

  /**
   * Stops after "to"; what the staff will do with the code has to be added.
   */
  get myQRCodeNote(): string {
    return lookupMessage("Provide this code to staff to", "myQRCodeNote", []);
  }

  get myRating(): string {
    return lookupMessage("My Rating", "myRating", []);
  }

  get myReviews(): string {
    return lookupMessage("My Reviews", "myReviews", []);
  }

  get myWallet(): string {
    return lookupMessage("My Wallet", "myWallet", []);
  }

  get myWishList(): string {
    return lookupMessage("My Wishlist", "myWishList", []);
  }

  /**
   * The same English text as countItems, but the parameter accepts a value of any type. Negative
   * numbers are not refused: nItems(-2) gives "-2 items".
   */
  nItems(itemCount: unknown): string {
    return lookupMessage(textForm(itemCount) + " items", "nItems", [itemCount]);
  }

  /**
   * An instance getter, so s.name is the label "Name". S.name on the class itself is the
   * language's built-in name of the class and has nothing to do with it.
   */
  get name(): string {
    return lookupMessage("Name", "name", []);
  }

  get nameIsRequired(): string {
    return lookupMessage("Name is required", "nameIsRequired", []);
  }

  get nameOnCard(): string {
    return lookupMessage("Name on Card", "nameOnCard", []);
  }

  get nearbyPlaces(): string {
    return lookupMessage("Nearby Places", "nearbyPlaces", []);
  }

  get needHelp(): string {
    return lookupMessage("Need help?", "needHelp", []);
  }

  /**
   * Tells the user that an update takes effect at the next login; sessionExpired is the text for a
   * login that ran out.
   */
  get needToLoginAgain(): string {
    return lookupMessage("You need to log in again to apply the update", "needToLoginAgain", []);
  }

  get network(): string {
    return lookupMessage("Network", "network", []);
  }

  get networkError(): string {
    return lookupMessage("Please double check your network", "networkError", []);
  }

  get newAppConfig(): string {
    return lookupMessage("New content available!", "newAppConfig", []);
  }

  get newPassword(): string {
    return lookupMessage("New Password", "newPassword", []);
  }

  /**
   * A second key for the words "New Password", as currentPasswordSection is for the current one.
   */
  get newPasswordSection(): string {
    return lookupMessage("New Password", "newPasswordSection", []);
  }

  get newVariation(): string {
    return lookupMessage("New variation", "newVariation", []);
  }

  get next(): string {
    return lookupMessage("Next", "next", []);
  }

  get no(): string {
    return lookupMessage("No", "no", []);
  }

  get noAddressHaveBeenSaved(): string {
    return lookupMessage("No addresses have been saved yet", "noAddressHaveBeenSaved", []);
  }

  /**
   * Says that none were found, while noAddressHaveBeenSaved says that the user has not stored one
   * yet.
   */
  get noAddressesFound(): string {
    return lookupMessage("No addresses found", "noAddressesFound", []);
  }

  get noCameraPermissionIsGranted(): string {
    return lookupMessage(
      "No camera permission has been granted. Please grant it in your device's Settings.",
      "noCameraPermissionIsGranted",
      [],
    );
  }

  get noCheckoutFieldsAvailable(): string {
    return lookupMessage("No checkout fields available", "noCheckoutFieldsAvailable", []);
  }

  get noComments(): string {
    return lookupMessage("No Comments", "noComments", []);
  }

  get noConversation(): string {
    return lookupMessage("No conversation yet", "noConversation", []);
  }

  get noConversationDescription(): string {
    return lookupMessage("It will appear when someone starts chatting with you", "noConversationDescription", []);
  }

  /**
   * Reads "No more data", for a list that has come to its end; dataEmpty is the text for one that
   * has nothing.
   */
  get noData(): string {
    return lookupMessage("No more data", "noData", []);
  }

  get noDisplayName(): string {
    return lookupMessage("No display name", "noDisplayName", []);
  }

  get noFavoritesYet(): string {
    return lookupMessage("No favorites yet", "noFavoritesYet", []);
  }

  get noFileToDownload(): string {
    return lookupMessage("No file to download.", "noFileToDownload", []);
  }

  /**
   * The bare notice. noInternetReconnectToContinue adds a sign and a request, and
   * pleaseCheckInternet is the request alone.
   */
  get noInternetConnection(): string {
    return lookupMessage("No Internet Connection", "noInternetConnection", []);
  }

  get noInternetReconnectToContinue(): string {
    return lookupMessage("⚠️ No internet. Reconnect to continue shopping.", "noInternetReconnectToContinue", []);
  }

  get noListingNearby(): string {
    return lookupMessage("No listings nearby!", "noListingNearby", []);
  }

  get noMembershipPlans(): string {
    return lookupMessage("No membership plans available", "noMembershipPlans", []);
  }

  get noNotification(): string {
    return lookupMessage("No notifications yet", "noNotification", []);
  }

  get noOrders(): string {
    return lookupMessage("No Orders", "noOrders", []);
  }

  get noPaymentMethodsAvailable(): string {
    return lookupMessage("No payment methods are available.", "noPaymentMethodsAvailable", []);
  }

  get noPendingDeliveryOrder(): string {
    return lookupMessage("No pending orders to deliver", "noPendingDeliveryOrder", []);
  }

  /**
   * Names the current role as the reason; noPermissionToViewProduct says that certain roles can
   * see the product.
   */
  get noPermissionForCurrentRole(): string {
    return lookupMessage(
      "Sorry, this product is not accessible for your current role.",
      "noPermissionForCurrentRole",
      [],
    );
  }

  get noPermissionToViewProduct(): string {
    return lookupMessage("This product is available for users with specific roles.", "noPermissionToViewProduct", []);
  }

  /**
   * Goes with noPermissionToViewProduct and tells the user what to do: log in with another account
   * or get in touch.
   */
  get noPermissionToViewProductMsg(): string {
    return lookupMessage(
      "Please log in with the appropriate credentials to access this product or contact us for more information.",
      "noPermissionToViewProductMsg",
      [],
    );
  }

  get noPost(): string {
    return lookupMessage("Oops, this page no longer exists!", "noPost", []);
  }

  get noProduct(): string {
    return lookupMessage("No Products", "noProduct", []);
  }

  get noProductsFoundInOrder(): string {
    return lookupMessage("No products found in this order", "noProductsFoundInOrder", []);
  }

  get noResultFound(): string {
    return lookupMessage("No Results Found", "noResultFound", []);
  }

  get noReviews(): string {
    return lookupMessage("No Reviews", "noReviews", []);
  }

  get noSlotAvailable(): string {
    return lookupMessage("No slot available", "noSlotAvailable", []);
  }

  get noStoreInformation(): string {
    return lookupMessage("No store information available", "noStoreInformation", []);
  }

  get noStoreNearby(): string {
    return lookupMessage("No stores nearby!", "noStoreNearby", []);
  }

  get noSuggestionSearch(): string {
    return lookupMessage("No suggestions found", "noSuggestionSearch", []);
  }

  get noThanks(): string {
    return lookupMessage("No thanks", "noThanks", []);
  }

  /**
   * For a search or list with no transactions; doNotAnyTransactions tells a user that there have
   * been none so far.
   */
  get noTransactionsMsg(): string {
    return lookupMessage("Sorry, no transactions were found!", "noTransactionsMsg", []);
  }

  get noVideoFound(): string {
    return lookupMessage("Sorry, no videos found.", "noVideoFound", []);
  }

  get none(): string {
    return lookupMessage("None", "none", []);
  }

  get normal(): string {
    return lookupMessage("Normal", "normal", []);
  }

  get notFindResult(): string {
    return lookupMessage("Sorry, we couldn't find any results.", "notFindResult", []);
  }

  get notFound(): string {
    return lookupMessage("Not Found", "notFound", []);
  }

  get notLoggedInLiveChatWarning(): string {
    return lookupMessage("You are not logged in, the chat will expire if you exit.", "notLoggedInLiveChatWarning", []);
  }

  get notRated(): string {
    return lookupMessage("Not rated", "notRated", []);
  }

  /**
   * The key note shows "Order Note", and noteMessage shows the bare word "note". Taking one for
   * the other gives a wrong label without an error.
   */
  get note(): string {
    return lookupMessage("Order Note", "note", []);
  }

  /**
   * Lower case and without "Order", for the middle of a phrase.
   */
  get noteMessage(): string {
    return lookupMessage("note", "noteMessage", []);
  }

  /**
   * The word optional is inside this text, so the separate message optional is not needed next to
   * it.
   */
  get noteOptional(): string {
    return lookupMessage("Note (optional)", "noteOptional", []);
  }

  get notice(): string {
    return lookupMessage("Notice", "notice", []);
  }

  get notifications(): string {
    return lookupMessage("Notifications", "notifications", []);
  }

  get notifyLatestOffer(): string {
    return lookupMessage("Notify latest offers & product availability", "notifyLatestOffer", []);
  }

  /**
   * The same words as forThisProduct; the tests check both keys.
   */
  get ofThisProduct(): string {
    return lookupMessage("of this product", "ofThisProduct", []);
  }

  get ok(): string {
    return lookupMessage("OK", "ok", []);
  }

  /**
   * The small word "on", to stand before a date or day, not the state of a switch.
   */
  get on(): string {
    return lookupMessage("on", "on", []);
  }

  get onHold(): string {
    return lookupMessage("On Hold", "onHold", []);
  }

  get onSale(): string {
    return lookupMessage("On Sale", "onSale", []);
  }

  get onVacation(): string {
    return lookupMessage("On vacation", "onVacation", []);
  }

  /**
   * The number 1 is part of the text and takes no argument.
   */
  get oneEachRecipient(): string {
    return lookupMessage("1 to each recipient", "oneEachRecipient", []);
  }

  get online(): string {
    return lookupMessage("Online", "online", []);
  }

  get open24Hours(): string {
    return lookupMessage("Open 24h", "open24Hours", []);
  }

  get openMap(): string {
    return lookupMessage("Open Map", "openMap", []);
  }

  get openNow(): string {
    return lookupMessage("Open now", "openNow", []);
  }

  get openSettings(): string {
    return lookupMessage("Open settings", "openSettings", []);
  }

  get openingHours(): string {
    return lookupMessage("Opening Hours", "openingHours", []);
  }

  get optional(): string {
    return lookupMessage("optional", "optional", []);
  }

  get options(): string {
    return lookupMessage("Options", "options", []);
  }

  /**
   * Upper case, "OR", so it suits a divider between two choices; orLoginWith is a lower-case
   * phrase that names the second choice's purpose and leaves its object open.
   */
  get or(): string {
    return lookupMessage("OR", "or", []);
  }

  get orLoginWith(): string {
    return lookupMessage("or login with", "orLoginWith", []);
  }

  get orderDate(): string {
    return lookupMessage("Order Date", "orderDate", []);
  }

  get orderDetail(): string {
    return lookupMessage("Order Details", "orderDetail", []);
  }

  get orderExtra(): string {
    return lookupMessage("Order extra", "orderExtra", []);
  }

  get orderHistory(): string {
    return lookupMessage("Order History", "orderHistory", []);
  }

  /**
   * Ends in a colon, while orderNo ends in the full stop of its abbreviation; neither needs more
   * punctuation before the number.
   */
  get orderId(): string {
    return lookupMessage("Order ID:", "orderId", []);
  }

  get orderNo(): string {
    return lookupMessage("Order No.", "orderNo", []);
  }

  get orderNotes(): string {
    return lookupMessage("Order Notes", "orderNotes", []);
  }

  get orderReturned(): string {
    return lookupMessage("Order returned", "orderReturned", []);
  }

  /**
   * The number in the key ties this text to orderSuccessTitle1. The text promises an email and a
   * tracking link, so it suits shops that send both.
   */
  get orderSuccessMsg1(): string {
    return lookupMessage(
      "You can check the status of your order using our delivery status feature. You will receive an order confirmation email with details of your order and a link to track its progress.",
      "orderSuccessMsg1",
      [],
    );
  }

  /**
   * Goes with orderSuccessTitle2, "Your Account", and speaks of logging in, which makes it a poor
   * fit for an order placed without an account.
   */
  get orderSuccessMsg2(): string {
    return lookupMessage(
      "You can log into your account using your email and password. On your account you can edit your profile data, check transaction history, and edit newsletter subscription.",
      "orderSuccessMsg2",
      [],
    );
  }

  get orderSuccessTitle1(): string {
    return lookupMessage("You've successfully placed your order", "orderSuccessTitle1", []);
  }

  get orderSuccessTitle2(): string {
    return lookupMessage("Your Account", "orderSuccessTitle2", []);
  }

  get orderSummary(): string {
    return lookupMessage("Order Summary", "orderSummary", []);
  }

  get orderTotal(): string {
    return lookupMessage("Order Total", "orderTotal", []);
  }

  get orderTracking(): string {
    return lookupMessage("Order tracking", "orderTracking", []);
  }

  get originalAddressNotFound(): string {
    return lookupMessage("Original address not found", "originalAddressNotFound", []);
  }

  get otherAddress(): string {
    return lookupMessage("Other Address", "otherAddress", []);
  }

  get otpVerification(): string {
    return lookupMessage("OTP Verification", "otpVerification", []);
  }

  /**
   * A heading for transfer data; the details come from elsewhere.
   */
  get ourBankDetails(): string {
    return lookupMessage("Our bank details", "ourBankDetails", []);
  }

  get outForDelivery(): string {
    return lookupMessage("Out for delivery", "outForDelivery", []);
  }

  get outOfStock(): string {
    return lookupMessage("Out of Stock", "outOfStock", []);
  }

  get owner(): string {
    return lookupMessage("Owner", "owner", []);
  }

  /**
   * States a limit as well as rights: owners cannot review other listings.
   */
  get ownerRoleDescription(): string {
    return lookupMessage(
      "This user role allows to add listings and booking services and manage them. Owners can't review other listings.",
      "ownerRoleDescription",
      [],
    );
  }

  get paid(): string {
    return lookupMessage("Paid", "paid", []);
  }

  get paidStatus(): string {
    return lookupMessage("Paid status", "paidStatus", []);
  }

  get password(): string {
    return lookupMessage("Password", "password", []);
  }

  /**
   * Tells the reason for the refusal and asks for another password; the rules on length have their
   * own texts.
   */
  get passwordFoundInDataBreach(): string {
    return lookupMessage(
      "This password has been found in a public data breach. Please choose a stronger, unique password.",
      "passwordFoundInDataBreach",
      [],
    );
  }

  get passwordIsRequired(): string {
    return lookupMessage("The Password field is required", "passwordIsRequired", []);
  }

  /**
   * A full sentence with the minimum of 8, for use as an error; atLeast8Characters is the bulleted
   * form for a list of tips.
   */
  get passwordMustBeAtLeast8Characters(): string {
    return lookupMessage("Password must be at least 8 characters", "passwordMustBeAtLeast8Characters", []);
  }

  /**
   * The heading of a list whose lines can be the bulleted texts atLeast8Characters,
   * shouldContainNumbersSpecialChars and shouldContainUpperLowercase.
   */
  get passwordTips(): string {
    return lookupMessage("Password tips:", "passwordTips", []);
  }

  get passwordsDoNotMatch(): string {
    return lookupMessage("Passwords do not match", "passwordsDoNotMatch", []);
  }

  get pasteResetLink(): string {
    return lookupMessage("Paste reset link from email", "pasteResetLink", []);
  }

  get pasteYourImageUrl(): string {
    return lookupMessage("Paste your image URL", "pasteYourImageUrl", []);
  }

  get payByWallet(): string {
    return lookupMessage("Pay by wallet", "payByWallet", []);
  }

  get payNow(): string {
    return lookupMessage("Pay Now", "payNow", []);
  }

  /**
   * The amount is joined directly after "Pay ", so it has to be formatted with its currency.
   * payNow is the command without a sum.
   */
  payWithAmount(amount: string): string {
    return lookupMessage("Pay " + amount, "payWithAmount", [amount]);
  }

  get payment(): string {
    return lookupMessage("Payment", "payment", []);
  }

  get paymentCancelled(): string {
    return lookupMessage("Payment cancelled", "paymentCancelled", []);
  }

  get paymentDetailsChangedSuccessfully(): string {
    return lookupMessage("Payment details changed successfully.", "paymentDetailsChangedSuccessfully", []);
  }

  /**
   * The value after the colon may be a date or a sum, since the text does not say which; it is
   * shown in its text form.
   */
  paymentDue(arg0: unknown): string {
    return lookupMessage("Payment due: " + textForm(arg0), "paymentDue", [arg0]);
  }

  get paymentMethod(): string {
    return lookupMessage("Payment Method", "paymentMethod", []);
  }

  /**
   * Refers to one method that was chosen; noPaymentMethodsAvailable says that there is none to
   * choose.
   */
  get paymentMethodIsNotSupported(): string {
    return lookupMessage("This payment method is not supported", "paymentMethodIsNotSupported", []);
  }

  get paymentMethods(): string {
    return lookupMessage("Payment Methods", "paymentMethods", []);
  }

  get paymentSettings(): string {
    return lookupMessage("Payment Settings", "paymentSettings", []);
  }

  get paymentSuccessful(): string {
    return lookupMessage("Payment successful", "paymentSuccessful", []);
  }

  get pending(): string {
    return lookupMessage("Pending", "pending", []);
  }

  get pendingPayment(): string {
    return lookupMessage("Pending Payment", "pendingPayment", []);
  }

  get pendingReviews(): string {
    return lookupMessage("Pending Reviews", "pendingReviews", []);
  }

  get personalInformation(): string {
    return lookupMessage("Personal Information", "personalInformation", []);
  }

  get personalInformationSubtitle(): string {
    return lookupMessage("Update name, phone number", "personalInformationSubtitle", []);
  }

  get phone(): string {
    return lookupMessage("Phone", "phone", []);
  }

  /**
   * Says that the field is empty; invalidPhone and invalidPhoneNumber are for content that is
   * wrong.
   */
  get phoneEmpty(): string {
    return lookupMessage("Phone number is empty", "phoneEmpty", []);
  }

  /**
   * The digits are a sample of the form: a plus sign, the country code and the number without
   * spaces. The form has to agree with what the phone check accepts.
   */
  get phoneHintFormat(): string {
    return lookupMessage("Format: +84123456789", "phoneHintFormat", []);
  }

  get phoneNumber(): string {
    return lookupMessage("Phone Number", "phoneNumber", []);
  }

  get phoneNumberVerification(): string {
    return lookupMessage("Phone Number Verification", "phoneNumberVerification", []);
  }

  get pickADate(): string {
    return lookupMessage("Pick date & time", "pickADate", []);
  }

  get pickVoucherToApply(): string {
    return lookupMessage("Pick a voucher to apply.", "pickVoucherToApply", []);
  }

  get picking(): string {
    return lookupMessage("Picking", "picking", []);
  }

  get placeMyOrder(): string {
    return lookupMessage("Place Order", "placeMyOrder", []);
  }

  get platinum(): string {
    return lookupMessage("Platinum", "platinum", []);
  }

  get platinumPriority(): string {
    return lookupMessage("Platinum Priority", "platinumPriority", []);
  }

  get playAll(): string {
    return lookupMessage("Play All", "playAll", []);
  }

  get pleaseAddAddressFirst(): string {
    return lookupMessage("Please add an address first", "pleaseAddAddressFirst", []);
  }

  get pleaseAddPrice(): string {
    return lookupMessage("Please add price", "pleaseAddPrice", []);
  }

  get pleaseAdjustYourCart(): string {
    return lookupMessage("Please adjust your cart before proceeding to checkout.", "pleaseAdjustYourCart", []);
  }

  get pleaseAgreeTerms(): string {
    return lookupMessage("Please agree to our terms", "pleaseAgreeTerms", []);
  }

  get pleaseAllowAccessLocation(): string {
    return lookupMessage("Please allow access to the location", "pleaseAllowAccessLocation", []);
  }

  /**
   * Ends in a colon and introduces a list of problems, which the view has to supply.
   */
  get pleaseCheckFollowingIssues(): string {
    return lookupMessage("Please check the following issues:", "pleaseCheckFollowingIssues", []);
  }

  get pleaseCheckInternet(): string {
    return lookupMessage("Please check your internet connection!", "pleaseCheckInternet", []);
  }

  get pleaseChooseBranch(): string {
    return lookupMessage("Please choose a branch", "pleaseChooseBranch", []);
  }

  get pleaseChooseCategory(): string {
    return lookupMessage("Please choose category", "pleaseChooseCategory", []);
  }

  get pleaseConfirmNewPassword(): string {
    return lookupMessage("Please confirm your new password", "pleaseConfirmNewPassword", []);
  }

  get pleaseEnterCurrentPassword(): string {
    return lookupMessage("Please enter your current password", "pleaseEnterCurrentPassword", []);
  }

  get pleaseEnterFirstName(): string {
    return lookupMessage("Please enter first name", "pleaseEnterFirstName", []);
  }

  get pleaseEnterLastName(): string {
    return lookupMessage("Please enter last name", "pleaseEnterLastName", []);
  }

  get pleaseEnterNewPassword(): string {
    return lookupMessage("Please enter your new password", "pleaseEnterNewPassword", []);
  }

  get pleaseEnterProductName(): string {
    return lookupMessage("Please enter the product name", "pleaseEnterProductName", []);
  }

  get pleaseFillCode(): string {
    return lookupMessage("Please enter your code", "pleaseFillCode", []);
  }

  get pleaseFillUpAllCellsProperly(): string {
    return lookupMessage("Please fill in all cells properly", "pleaseFillUpAllCellsProperly", []);
  }

  /**
   * Asks for a change in either direction and does not say which, so a text with the limits
   * belongs beside it.
   */
  get pleaseIncreaseOrDecreaseTheQuantity(): string {
    return lookupMessage(
      "Please increase or decrease the quantity to continue.",
      "pleaseIncreaseOrDecreaseTheQuantity",
      [],
    );
  }

  /**
   * Speaks of the required fields; pleaseInputFillAllFields asks for the optional ones too.
   */
  get pleaseInput(): string {
    return lookupMessage("Please fill in all required fields", "pleaseInput", []);
  }

  get pleaseInputFillAllFields(): string {
    return lookupMessage("Please fill in all fields", "pleaseInputFillAllFields", []);
  }

  get pleaseSelectADate(): string {
    return lookupMessage("Please select a booking date", "pleaseSelectADate", []);
  }

  /**
   * Wants one option for each attribute, as when buying. pleaseSelectAttr asks for at least one
   * per active attribute.
   */
  get pleaseSelectAllAttributes(): string {
    return lookupMessage("Please choose an option for each attribute of the product", "pleaseSelectAllAttributes", []);
  }

  get pleaseSelectAttr(): string {
    return lookupMessage("Please select at least 1 option for each active attribute", "pleaseSelectAttr", []);
  }

  get pleaseSelectDeliveryTime(): string {
    return lookupMessage("Please select delivery time", "pleaseSelectDeliveryTime", []);
  }

  get pleaseSelectRequiredOptions(): string {
    return lookupMessage("Please select the required options!", "pleaseSelectRequiredOptions", []);
  }

  get pleaseSignInBeforeUploading(): string {
    return lookupMessage(
      "Please sign in to your account before uploading any files.",
      "pleaseSignInBeforeUploading",
      [],
    );
  }

  get point(): string {
    return lookupMessage("Point", "point", []);
  }

  get pointHistory(): string {
    return lookupMessage("Point history", "pointHistory", []);
  }

  get pointMsgConfigNotFound(): string {
    return lookupMessage("No discount point configuration has been found on the server", "pointMsgConfigNotFound", []);
  }

  get pointMsgEnter(): string {
    return lookupMessage("Please enter discount point", "pointMsgEnter", []);
  }

  /**
   * A label without its number; pointMsgOverMaximumDiscountPoint is the sentence for reaching that
   * limit.
   */
  get pointMsgMaximumDiscountPoint(): string {
    return lookupMessage("Maximum discount point", "pointMsgMaximumDiscountPoint", []);
  }

  /**
   * Ends in "is", so the user's number of points has to follow directly.
   */
  get pointMsgNotEnough(): string {
    return lookupMessage(
      "You don't have enough discount points. Your total discount point is",
      "pointMsgNotEnough",
      [],
    );
  }

  get pointMsgOverMaximumDiscountPoint(): string {
    return lookupMessage("You have reached the maximum discount point", "pointMsgOverMaximumDiscountPoint", []);
  }

  get pointMsgOverTotalBill(): string {
    return lookupMessage("The total discount value exceeds the bill total", "pointMsgOverTotalBill", []);
  }

  get pointMsgRemove(): string {
    return lookupMessage("Discount point removed", "pointMsgRemove", []);
  }

  get pointMsgSuccess(): string {
    return lookupMessage("Discount point applied successfully", "pointMsgSuccess", []);
  }

  get pointRewardMessage(): string {
    return lookupMessage("There is a Discount Rule for applying your points to Cart", "pointRewardMessage", []);
  }

  get points(): string {
    return lookupMessage("Points", "points", []);
  }

  /**
   * Speaks about another user's account and uses the typographic apostrophe;
   * pointsAddedSuccessfully is neutral about whose points they are.
   */
  get pointsAddedMsg(): string {
    return lookupMessage("Points have been added to the user’s account.", "pointsAddedMsg", []);
  }

  get pointsAddedSuccessfully(): string {
    return lookupMessage("Points added successfully", "pointsAddedSuccessfully", []);
  }

  /**
   * The redeeming counterpart of pointsAddedMsg, with the same typographic apostrophe.
   */
  get pointsRedeemedMsg(): string {
    return lookupMessage("Points have been redeemed from the user’s account.", "pointsRedeemedMsg", []);
  }

  get pointsRedeemedSuccessfully(): string {
    return lookupMessage("Points redeemed successfully", "pointsRedeemedSuccessfully", []);
  }

  get poor(): string {
    return lookupMessage("Poor", "poor", []);
  }

  get popular(): string {
    return lookupMessage("Popular", "popular", []);
  }

  get popularity(): string {
    return lookupMessage("Popularity", "popularity", []);
  }

  get postFail(): string {
    return lookupMessage("Your post could not be created", "postFail", []);
  }

  get postManagement(): string {
    return lookupMessage("Post Management", "postManagement", []);
  }

  get postProduct(): string {
    return lookupMessage("Post Product", "postProduct", []);
  }

  get postSuccessfully(): string {
    return lookupMessage("Your post has been created successfully", "postSuccessfully", []);
  }

  get prepaid(): string {
    return lookupMessage("Prepaid", "prepaid", []);
  }

  /**
   * The text does not name the back button that the key mentions, so it makes sense just after
   * that button was pressed.
   */
  get pressBackButtonAgainToExit(): string {
    return lookupMessage("Press again to exit", "pressBackButtonAgainToExit", []);
  }

  get pressOnDayToSeeFullPrice(): string {
    return lookupMessage("Press and hold a day to see the full price", "pressOnDayToSeeFullPrice", []);
  }

  get prev(): string {
    return lookupMessage("Previous", "prev", []);
  }

  get preview(): string {
    return lookupMessage("Preview", "preview", []);
  }

  get price(): string {
    return lookupMessage("Price", "price", []);
  }

  /**
   * One of the sort orders by price; the colon separates the field from the direction, as in
   * dateLatest and titleAToZ.
   */
  get priceHighToLow(): string {
    return lookupMessage("Price: High to Low", "priceHighToLow", []);
  }

  get priceLowToHigh(): string {
    return lookupMessage("Price: Low to High", "priceLowToHigh", []);
  }

  get prices(): string {
    return lookupMessage("Prices", "prices", []);
  }

  /**
   * Written with "and", as in agreeWithPrivacy; privacyTerms has the shorter "&".
   */
  get privacyAndTerm(): string {
    return lookupMessage("Privacy and Terms", "privacyAndTerm", []);
  }

  get privacyPolicy(): string {
    return lookupMessage("Privacy Policy", "privacyPolicy", []);
  }

  get privacyTerms(): string {
    return lookupMessage("Privacy & Terms", "privacyTerms", []);
  }

  /**
   * A word with a meaning in TypeScript, but allowed as a member name. It is an ordinary public
   * getter whose text is "Private".
   */
  get private(): string {
    return lookupMessage("Private", "private", []);
  }

  get processed(): string {
    return lookupMessage("Processed", "processed", []);
  }

  get processing(): string {
    return lookupMessage("Processing", "processing", []);
  }

  get product(): string {
    return lookupMessage("Product", "product", []);
  }

  /**
   * The name opens the sentence and the rest is fixed: "Red Hat" gives "Red Hat have been added to
   * cart successfully".
   */
  productAddToCart(name: string): string {
    return lookupMessage(name + " have been added to cart successfully", "productAddToCart", [name]);
  }

  get productCreateReview(): string {
    return lookupMessage("Your product will appear after review.", "productCreateReview", []);
  }

  get productExpired(): string {
    return lookupMessage("Sorry, this product cannot be accessed as it has expired.", "productExpired", []);
  }

  get productName(): string {
    return lookupMessage("Product Name", "productName", []);
  }

  get productNameCanNotEmpty(): string {
    return lookupMessage("Product name cannot be empty", "productNameCanNotEmpty", []);
  }

  /**
   * Applies to products with variants, while productNeedNameAndPrice applies to simple ones.
   */
  get productNeedAtLeastOneVariation(): string {
    return lookupMessage("Product type variable needs at least one variant", "productNeedAtLeastOneVariation", []);
  }

  get productNeedNameAndPrice(): string {
    return lookupMessage("Product type simple needs the name and regular price", "productNeedNameAndPrice", []);
  }

  get productNotFound(): string {
    return lookupMessage("Product not found", "productNotFound", []);
  }

  get productNotReadyForReorder(): string {
    return lookupMessage("Product not ready for reorder", "productNotReadyForReorder", []);
  }

  get productOutOfStock(): string {
    return lookupMessage("This product is out of stock", "productOutOfStock", []);
  }

  get productOverview(): string {
    return lookupMessage("Product Overview", "productOverview", []);
  }

  get productReview(): string {
    return lookupMessage("Product Review", "productReview", []);
  }

  get productType(): string {
    return lookupMessage("Product Type", "productType", []);
  }

  get productVariationsNotAvailable(): string {
    return lookupMessage("Product variations not available", "productVariationsNotAvailable", []);
  }

  get products(): string {
    return lookupMessage("Products", "products", []);
  }

  get promptPayID(): string {
    return lookupMessage("PromptPay ID:", "promptPayID", []);
  }

  get promptPayName(): string {
    return lookupMessage("PromptPay Name:", "promptPayName", []);
  }

  get promptPayType(): string {
    return lookupMessage("PromptPay Type:", "promptPayType", []);
  }

  get publish(): string {
    return lookupMessage("Publish", "publish", []);
  }

  /**
   * The first stage of loading more; releaseToLoadMore is the next, shown once the pull is long
   * enough.
   */
  get pullToLoadMore(): string {
    return lookupMessage("Pull to load more", "pullToLoadMore", []);
  }

  /**
   * Starts the row pullToRefresh, releaseToRefresh, refreshing, refreshCompleted, one text for
   * each stage of the gesture.
   */
  get pullToRefresh(): string {
    return lookupMessage("Pull to refresh", "pullToRefresh", []);
  }

  /**
   * Names the direction, "Pull up", which pullToLoadMore leaves out.
   */
  get pullUpLoad(): string {
    return lookupMessage("Pull up to load more", "pullUpLoad", []);
  }

  /**
   * The key starts with a small q followed by a capital R, and it has to be spelled that way in
   * the catalogues too.
   */
  get qRCodeMsgSuccess(): string {
    return lookupMessage("QR code has been saved successfully.", "qRCodeMsgSuccess", []);
  }

  get qRCodeSaveFailure(): string {
    return lookupMessage("Failed to Save QR Code", "qRCodeSaveFailure", []);
  }

  get qty(): string {
    return lookupMessage("Qty", "qty", []);
  }

  /**
   * Short label, colon and number in one text: qtyTotal(3) gives "Qty: 3". The label alone is qty.
   */
  qtyTotal(total: number): string {
    return lookupMessage("Qty: " + textForm(total), "qtyTotal", [total]);
  }

  get quantity(): string {
    return lookupMessage("Quantity", "quantity", []);
  }

  get quantityMustBeGreaterThanZero(): string {
    return lookupMessage("Quantity must be greater than zero", "quantityMustBeGreaterThanZero", []);
  }

  get quantityProductExceedInStock(): string {
    return lookupMessage("The current quantity is more than the quantity in stock", "quantityProductExceedInStock", []);
  }

  get quoteLabel(): string {
    return lookupMessage("Quote", "quoteLabel", []);
  }

  get random(): string {
    return lookupMessage("Random", "random", []);
  }

  get rankDetails(): string {
    return lookupMessage("Rank details", "rankDetails", []);
  }

  get rankDetailsMsg(): string {
    return lookupMessage("You are currently a member of this rank", "rankDetailsMsg", []);
  }

  get rate(): string {
    return lookupMessage("Rate", "rate", []);
  }

  get rateProduct(): string {
    return lookupMessage("Rate Product", "rateProduct", []);
  }

  get rateTheApp(): string {
    return lookupMessage("Rate the App", "rateTheApp", []);
  }

  get rateThisApp(): string {
    return lookupMessage("Rate this app", "rateThisApp", []);
  }

  /**
   * Two sentences split by a line break, so the view needs room for more than one line.
   */
  get rateThisAppDescription(): string {
    return lookupMessage(
      "If you like this app, please take a moment to review it!\nIt really helps us and shouldn't take more than a minute.",
      "rateThisAppDescription",
      [],
    );
  }

  get rating(): string {
    return lookupMessage("Rating", "rating", []);
  }

  /**
   * Asks for the rating before the comment, so it belongs to a form that requires both;
   * commentFirst asks for the missing comment.
   */
  get ratingFirst(): string {
    return lookupMessage("Please rate before you send your comment", "ratingFirst", []);
  }

  get reOrder(): string {
    return lookupMessage("Re-order", "reOrder", []);
  }

  get readyToPick(): string {
    return lookupMessage("Ready to pick", "readyToPick", []);
  }

  get received(): string {
    return lookupMessage("Received", "received", []);
  }

  get receivedMoney(): string {
    return lookupMessage("Received money", "receivedMoney", []);
  }

  /**
   * Used with the sender's name, while transferMoneyTo takes the receiver's. receivedMoney is the
   * text without a name.
   */
  receivedMoneyFrom(name: string): string {
    return lookupMessage("Received money from " + name, "receivedMoneyFrom", [name]);
  }

  get receiver(): string {
    return lookupMessage("Receiver", "receiver", []);
  }

  get recent(): string {
    return lookupMessage("Recent", "recent", []);
  }

  get recentSearches(): string {
    return lookupMessage("Recent Searches", "recentSearches", []);
  }

  get recentView(): string {
    return lookupMessage("Your Recent Views", "recentView", []);
  }

  get recentlyViewed(): string {
    return lookupMessage("Recently Viewed", "recentlyViewed", []);
  }

  get recommended(): string {
    return lookupMessage("Recommended", "recommended", []);
  }

  get recurringTotals(): string {
    return lookupMessage("Recurring Totals", "recurringTotals", []);
  }

  /**
   * Lower case, for the middle of a phrase; redeemPoints and redeemRewards are labels that name
   * what is redeemed.
   */
  get redeem(): string {
    return lookupMessage("redeem", "redeem", []);
  }

  get redeemPoints(): string {
    return lookupMessage("Redeem points", "redeemPoints", []);
  }

  get redeemRewards(): string {
    return lookupMessage("Redeem rewards", "redeemRewards", []);
  }

  get redeemed(): string {
    return lookupMessage("Redeemed", "redeemed", []);
  }

  get refresh(): string {
    return lookupMessage("Refresh", "refresh", []);
  }

  get refreshCompleted(): string {
    return lookupMessage("Refresh completed", "refreshCompleted", []);
  }

  get refreshing(): string {
    return lookupMessage("Refreshing...", "refreshing", []);
  }

  get refund(): string {
    return lookupMessage("Refund", "refund", []);
  }

  get refundOrderFailed(): string {
    return lookupMessage("The refund request was unsuccessful", "refundOrderFailed", []);
  }

  get refundOrderSuccess(): string {
    return lookupMessage("Your refund request has been submitted successfully!", "refundOrderSuccess", []);
  }

  get refundRequest(): string {
    return lookupMessage("Refund Request", "refundRequest", []);
  }

  get refundRequested(): string {
    return lookupMessage("Refund Requested", "refundRequested", []);
  }

  get refunded(): string {
    return lookupMessage("Refunded", "refunded", []);
  }

  /**
   * Lower case and plural. The label with a capital is refund, and the state is refunded.
   */
  get refunds(): string {
    return lookupMessage("refunds", "refunds", []);
  }

  get regions(): string {
    return lookupMessage("Regions", "regions", []);
  }

  get registerAs(): string {
    return lookupMessage("Register as", "registerAs", []);
  }

  get registerAsVendor(): string {
    return lookupMessage("Register as Vendor", "registerAsVendor", []);
  }

  get registerErrorSyncAccount(): string {
    return lookupMessage("Unable to sync account with server", "registerErrorSyncAccount", []);
  }

  get registerFailed(): string {
    return lookupMessage("Registration failed", "registerFailed", []);
  }

  get registerInvalid(): string {
    return lookupMessage("The registration is invalid", "registerInvalid", []);
  }

  get registerSuccess(): string {
    return lookupMessage("Registration successful", "registerSuccess", []);
  }

  get regularPrice(): string {
    return lookupMessage("Regular Price", "regularPrice", []);
  }

  get relatedLayoutTitle(): string {
    return lookupMessage("Things You Might Love", "relatedLayoutTitle", []);
  }

  get releaseToLoadMore(): string {
    return lookupMessage("Release to load more", "releaseToLoadMore", []);
  }

  get releaseToRefresh(): string {
    return lookupMessage("Release to refresh", "releaseToRefresh", []);
  }

  get relevance(): string {
    return lookupMessage("Relevance", "relevance", []);
  }

  /**
   * Names the rest that is due at delivery and expects the sum beside it.
   */
  get remainingAmountCod(): string {
    return lookupMessage("Remaining amount to pay upon delivery", "remainingAmountCod", []);
  }

  get remove(): string {
    return lookupMessage("Remove", "remove", []);
  }

  /**
   * The English text equals that of removeWishlist; the question asked before several items are
   * removed is removeWishlistContent.
   */
  get removeFromWishList(): string {
    return lookupMessage("Remove from Wishlist", "removeFromWishList", []);
  }

  get removeWishlist(): string {
    return lookupMessage("Remove from Wishlist", "removeWishlist", []);
  }

  /**
   * The number stands in the middle: 3 gives "Do you want to remove 3 item(s) from your wishlist?"
   * The text asks, and the removal is the caller's task.
   */
  removeWishlistContent(count: number): string {
    return lookupMessage(
      "Do you want to remove " + textForm(count) + " item(s) from your wishlist?",
      "removeWishlistContent",
      [count],
    );
  }

  get rental(): string {
    return lookupMessage("Rental", "rental", []);
  }

  get rentalDates(): string {
    return lookupMessage("Rental dates", "rentalDates", []);
  }

  get rentalsCategories(): string {
    return lookupMessage("Rentals Categories", "rentalsCategories", []);
  }

  get requestBooking(): string {
    return lookupMessage("Request Booking", "requestBooking", []);
  }

  /**
   * For codes asked for too often; tooManyFailedLogin is for failed logins.
   */
  get requestTooMany(): string {
    return lookupMessage(
      "You have requested too many codes in a short time. Please try again later.",
      "requestTooMany",
      [],
    );
  }

  get resend(): string {
    return lookupMessage("Resend", "resend", []);
  }

  get reservePrice(): string {
    return lookupMessage("Reserve price", "reservePrice", []);
  }

  /**
   * One of two opposite states of the reserve price. The caller compares the bid with the price
   * and picks the text.
   */
  get reservePriceHasBeenMet(): string {
    return lookupMessage("Reserve price has been met", "reservePriceHasBeenMet", []);
  }

  get reservePriceHasNotBeenMet(): string {
    return lookupMessage("Reserve price has not been met", "reservePriceHasNotBeenMet", []);
  }

  get reset(): string {
    return lookupMessage("Reset", "reset", []);
  }

  get resetLink(): string {
    return lookupMessage("Reset link", "resetLink", []);
  }

  get resetPassword(): string {
    return lookupMessage("Reset Password", "resetPassword", []);
  }

  get resetYourPassword(): string {
    return lookupMessage("Reset Your Password", "resetYourPassword", []);
  }

  get results(): string {
    return lookupMessage("Results", "results", []);
  }

  get retry(): string {
    return lookupMessage("Retry", "retry", []);
  }

  get reverse(): string {
    return lookupMessage("Reverse", "reverse", []);
  }

  get reversed(): string {
    return lookupMessage("Reversed", "reversed", []);
  }

  get review(): string {
    return lookupMessage("Review", "review", []);
  }

  get reviewApproval(): string {
    return lookupMessage("Review Approval", "reviewApproval", []);
  }

  /**
   * Says that the review waits for approval, whereas reviewSent just confirms that it was
   * submitted.
   */
  get reviewPendingApproval(): string {
    return lookupMessage("Your review has been submitted and is awaiting approval!", "reviewPendingApproval", []);
  }

  get reviewSent(): string {
    return lookupMessage("Your review has been submitted!", "reviewSent", []);
  }

  get reviews(): string {
    return lookupMessage("Reviews", "reviews", []);
  }

  get rewards(): string {
    return lookupMessage("Rewards", "rewards", []);
  }

  /**
   * The percent sign is added here, so pass the bare number as a string: "20" gives "20% Off",
   * while "20%" would give "20%% Off".
   */
  sale(percent: string): string {
    return lookupMessage(percent + "% Off", "sale", [percent]);
  }

  get saleFromDate(): string {
    return lookupMessage("Sale From Date", "saleFromDate", []);
  }

  get salePrice(): string {
    return lookupMessage("Sale Price", "salePrice", []);
  }

  get saleToDate(): string {
    return lookupMessage("Sale To Date", "saleToDate", []);
  }

  /**
   * States the rule between the dates labelled saleFromDate and saleToDate; an equal date is not
   * ruled out by its wording.
   */
  get saleToDateCannotBeEarlier(): string {
    return lookupMessage("Sale to date cannot be earlier than sale from date.", "saleToDateCannotBeEarlier", []);
  }

  get saturday(): string {
    return lookupMessage("Saturday", "saturday", []);
  }

  get save(): string {
    return lookupMessage("Save", "save", []);
  }

  get saveAddress(): string {
    return lookupMessage("Save Address", "saveAddress", []);
  }

  get saveAddressSuccess(): string {
    return lookupMessage("Address saved successfully", "saveAddressSuccess", []);
  }

  get saveForLater(): string {
    return lookupMessage("Save For Later", "saveForLater", []);
  }

  get saveQRCode(): string {
    return lookupMessage("Save QR Code", "saveQRCode", []);
  }

  /**
   * The key writes WishList with a capital L, as removeFromWishList does, while addToWishlist has
   * a small one.
   */
  get saveToWishList(): string {
    return lookupMessage("Save to Wishlist", "saveToWishList", []);
  }

  get savedAddresses(): string {
    return lookupMessage("Saved Addresses", "savedAddresses", []);
  }

  get savedToGallery(): string {
    return lookupMessage("Saved to gallery", "savedToGallery", []);
  }

  get scanPoints(): string {
    return lookupMessage("Scan Points", "scanPoints", []);
  }

  get scanQRCode(): string {
    return lookupMessage("Scan QR Code", "scanQRCode", []);
  }

  get scannerCannotScan(): string {
    return lookupMessage("This item cannot be scanned", "scannerCannotScan", []);
  }

  get scannerLoginFirst(): string {
    return lookupMessage("To scan an order, you need to log in first", "scannerLoginFirst", []);
  }

  get scannerOnlyForProduct(): string {
    return lookupMessage("QR Scanner only supports product search", "scannerOnlyForProduct", []);
  }

  /**
   * The text says that the order is not available for the account, so it is a refusal although the
   * key reads like a confirmation.
   */
  get scannerOrderAvailable(): string {
    return lookupMessage("This order is not available for your account", "scannerOrderAvailable", []);
  }

  get scheduleSale(): string {
    return lookupMessage("Schedule Sale", "scheduleSale", []);
  }

  get search(): string {
    return lookupMessage("Search", "search", []);
  }

  get searchByCountryNameOrDialCode(): string {
    return lookupMessage("Search by country name or dial code", "searchByCountryNameOrDialCode", []);
  }

  get searchByName(): string {
    return lookupMessage("Search with Name...", "searchByName", []);
  }

  get searchCountries(): string {
    return lookupMessage("Search countries...", "searchCountries", []);
  }

  get searchEmptyDataMessage(): string {
    return lookupMessage("Oops! No results match your search criteria", "searchEmptyDataMessage", []);
  }

  get searchForItems(): string {
    return lookupMessage("Search for items", "searchForItems", []);
  }

  get searchOrderId(): string {
    return lookupMessage("Search with Order ID...", "searchOrderId", []);
  }

  get searchPlace(): string {
    return lookupMessage("Search Place", "searchPlace", []);
  }

  /**
   * Two values, the search word first and the number in brackets: ("shoes", 1) gives "shoes (1
   * item)". The caller takes this one for a single hit.
   */
  searchResultItem(keyword: unknown, count: number): string {
    return lookupMessage(textForm(keyword) + " (" + textForm(count) + " item)", "searchResultItem", [keyword, count]);
  }

  /**
   * The plural: ("shoes", 3) gives "shoes (3 items)". The order in the argument list has to match
   * keyword and count in messageParameterNames, or a translated text would swap them.
   */
  searchResultItems(keyword: unknown, count: number): string {
    return lookupMessage(textForm(keyword) + " (" + textForm(count) + " items)", "searchResultItems", [keyword, count]);
  }

  /**
   * Together with shopOnly and shopAndSearchResults this names the three combinations of the two
   * places.
   */
  get searchResultsOnly(): string {
    return lookupMessage("Search results only", "searchResultsOnly", []);
  }

  get searchingAddress(): string {
    return lookupMessage("Search Address", "searchingAddress", []);
  }

  get seeAll(): string {
    return lookupMessage("See All", "seeAll", []);
  }

  get seeNewAppConfig(): string {
    return lookupMessage("Continue to see new content on your app.", "seeNewAppConfig", []);
  }

  get seeOrder(): string {
    return lookupMessage("See Order", "seeOrder", []);
  }

  get seeReviews(): string {
    return lookupMessage("See reviews", "seeReviews", []);
  }

  get select(): string {
    return lookupMessage("Select", "select", []);
  }

  get selectAddress(): string {
    return lookupMessage("Select Address", "selectAddress", []);
  }

  get selectAll(): string {
    return lookupMessage("Select all", "selectAll", []);
  }

  get selectDate(): string {
    return lookupMessage("Select date", "selectDate", []);
  }

  get selectDates(): string {
    return lookupMessage("Select dates", "selectDates", []);
  }

  get selectFileCancelled(): string {
    return lookupMessage("File selection cancelled!", "selectFileCancelled", []);
  }

  get selectImage(): string {
    return lookupMessage("Select Image", "selectImage", []);
  }

  get selectItem(): string {
    return lookupMessage("Select item", "selectItem", []);
  }

  get selectNone(): string {
    return lookupMessage("Select none", "selectNone", []);
  }

  get selectProductBrands(): string {
    return lookupMessage("Select product brands", "selectProductBrands", []);
  }

  get selectProductTags(): string {
    return lookupMessage("Select product tags", "selectProductTags", []);
  }

  get selectRole(): string {
    return lookupMessage("Select Role", "selectRole", []);
  }

  get selectStore(): string {
    return lookupMessage("Select Store", "selectStore", []);
  }

  get selectTheColor(): string {
    return lookupMessage("Select color", "selectTheColor", []);
  }

  get selectTheFile(): string {
    return lookupMessage("Select file", "selectTheFile", []);
  }

  get selectTheQuantity(): string {
    return lookupMessage("Select quantity", "selectTheQuantity", []);
  }

  get selectTheSize(): string {
    return lookupMessage("Select size", "selectTheSize", []);
  }

  get selectTimeSlot(): string {
    return lookupMessage("Select a time slot", "selectTimeSlot", []);
  }

  get selectType(): string {
    return lookupMessage("Select Type", "selectType", []);
  }

  get selectVoucher(): string {
    return lookupMessage("Select Voucher", "selectVoucher", []);
  }

  get send(): string {
    return lookupMessage("Send", "send", []);
  }

  get sendBack(): string {
    return lookupMessage("Send back", "sendBack", []);
  }

  get sendOrderViaWhatsApp(): string {
    return lookupMessage("Send order via WhatsApp", "sendOrderViaWhatsApp", []);
  }

  get sendOrderViaWhatsAppMsg(): string {
    return lookupMessage(
      "Your order is received in the system and you can send the same order via WhatsApp.",
      "sendOrderViaWhatsAppMsg",
      [],
    );
  }

  /**
   * The button reads "Get Code", seen from the user's side; verifySMSCode, "Verify", is the step
   * after it.
   */
  get sendSMSCode(): string {
    return lookupMessage("Get Code", "sendSMSCode", []);
  }

  get sendSMStoVendor(): string {
    return lookupMessage("Send SMS to Store Owner", "sendSMStoVendor", []);
  }

  /**
   * Says in the text that an email address is expected as the receiver.
   */
  get sendTo(): string {
    return lookupMessage("The account you want to transfer to (email)", "sendTo", []);
  }

  /**
   * The comma named here has to be the separator that the input is split by.
   */
  get separateMultipleEmailWithComma(): string {
    return lookupMessage("Separate multiple email addresses with a comma.", "separateMultipleEmailWithComma", []);
  }

  get service(): string {
    return lookupMessage("Service", "service", []);
  }

  get serviceCategories(): string {
    return lookupMessage("Service Categories", "serviceCategories", []);
  }

  get sessionExpired(): string {
    return lookupMessage("Your session has expired. Please login again to continue.", "sessionExpired", []);
  }

  get setAsDefault(): string {
    return lookupMessage("Set as Default", "setAsDefault", []);
  }

  get settings(): string {
    return lookupMessage("Settings", "settings", []);
  }

  /**
   * Two words, "Set up", for the command; accountSetup uses the noun.
   */
  get setup(): string {
    return lookupMessage("Set up", "setup", []);
  }

  get share(): string {
    return lookupMessage("Share", "share", []);
  }

  get shareProductData(): string {
    return lookupMessage("Share Product Data", "shareProductData", []);
  }

  get shareProductLink(): string {
    return lookupMessage("Share Product Link", "shareProductLink", []);
  }

  get shipToADifferentAddress(): string {
    return lookupMessage("Ship to a different address?", "shipToADifferentAddress", []);
  }

  get shipped(): string {
    return lookupMessage("Shipped", "shipped", []);
  }

  get shipping(): string {
    return lookupMessage("Shipping", "shipping", []);
  }

  get shippingAddress(): string {
    return lookupMessage("Shipping Address", "shippingAddress", []);
  }

  get shippingFee(): string {
    return lookupMessage("Shipping Fee", "shippingFee", []);
  }

  get shippingMethod(): string {
    return lookupMessage("Shipping Method", "shippingMethod", []);
  }

  get shop(): string {
    return lookupMessage("Shop", "shop", []);
  }

  get shopAndSearchResults(): string {
    return lookupMessage("Shop and search results", "shopAndSearchResults", []);
  }

  get shopEmail(): string {
    return lookupMessage("Shop email", "shopEmail", []);
  }

  get shopName(): string {
    return lookupMessage("Shop name", "shopName", []);
  }

  get shopOnly(): string {
    return lookupMessage("Shop only", "shopOnly", []);
  }

  get shopOrders(): string {
    return lookupMessage("Shop Orders", "shopOrders", []);
  }

  get shopPhone(): string {
    return lookupMessage("Shop phone", "shopPhone", []);
  }

  get shopSlug(): string {
    return lookupMessage("Shop slug", "shopSlug", []);
  }

  get shopifyAccountManagement(): string {
    return lookupMessage("Shopify Account Management", "shopifyAccountManagement", []);
  }

  get shopifyMember(): string {
    return lookupMessage("Shopify Member", "shopifyMember", []);
  }

  /**
   * The number is a string and stands in the middle: "3" gives "Shopping cart, 3 items". Written
   * as a sentence, it can be read aloud as well as shown.
   */
  shoppingCartItems(totalCartQuantity: string): string {
    return lookupMessage("Shopping cart, " + totalCartQuantity + " items", "shoppingCartItems", [totalCartQuantity]);
  }

  get shortDescription(): string {
    return lookupMessage("Short Description", "shortDescription", []);
  }

  /**
   * Begins with its own bullet, like the other password tips, so the lines can simply be placed
   * under each other.
   */
  get shouldContainNumbersSpecialChars(): string {
    return lookupMessage("• Should contain numbers and special characters", "shouldContainNumbersSpecialChars", []);
  }

  get shouldContainUpperLowercase(): string {
    return lookupMessage("• Should contain uppercase and lowercase letters", "shouldContainUpperLowercase", []);
  }

  get showAllMyOrdered(): string {
    return lookupMessage("Show All My Orders", "showAllMyOrdered", []);
  }

  get showDetails(): string {
    return lookupMessage("Show Details", "showDetails", []);
  }

  get showEmailAddressInStore(): string {
    return lookupMessage("Show email address in store", "showEmailAddressInStore", []);
  }

  get showGallery(): string {
    return lookupMessage("Show Gallery", "showGallery", []);
  }

  get showLess(): string {
    return lookupMessage("Show Less", "showLess", []);
  }

  get showMore(): string {
    return lookupMessage("Show More", "showMore", []);
  }

  get signIn(): string {
    return lookupMessage("Sign In", "signIn", []);
  }

  get signInWithEmail(): string {
    return lookupMessage("Sign in with email", "signInWithEmail", []);
  }

  /**
   * The key with a capital U. signup is a second key with the same English text, and a typing slip
   * between them raises no error.
   */
  get signUp(): string {
    return lookupMessage("Sign Up", "signUp", []);
  }

  /**
   * Looked up apart from signUp, because keys are compared with their case. A change of wording
   * has to be made for both if they are to stay alike.
   */
  get signup(): string {
    return lookupMessage("Sign Up", "signup", []);
  }

  get silver(): string {
    return lookupMessage("Silver", "silver", []);
  }

  get silverPriority(): string {
    return lookupMessage("Silver Priority", "silverPriority", []);
  }

  get simple(): string {
    return lookupMessage("Simple", "simple", []);
  }

  get simpleList(): string {
    return lookupMessage("Simple List", "simpleList", []);
  }

  get size(): string {
    return lookupMessage("Size", "size", []);
  }

  get sizeGuide(): string {
    return lookupMessage("Size Guide", "sizeGuide", []);
  }

  get skip(): string {
    return lookupMessage("Skip", "skip", []);
  }

  get sku(): string {
    return lookupMessage("SKU", "sku", []);
  }

  /**
   * For a code that is too old, while invalidSMSCode is for one that is wrong.
   */
  get smsCodeExpired(): string {
    return lookupMessage(
      "The SMS code has expired. Please resend the verification code to try again.",
      "smsCodeExpired",
      [],
    );
  }

  /**
   * The value follows the colon in text form: sold(12) gives "Sold: 12".
   */
  sold(numberOfUnitsSold: unknown): string {
    return lookupMessage("Sold: " + textForm(numberOfUnitsSold), "sold", [numberOfUnitsSold]);
  }

  /**
   * A phrase that needs the seller's name after it.
   */
  get soldBy(): string {
    return lookupMessage("Sold by", "soldBy", []);
  }

  /**
   * Unlike generalError it asks the user to try later, which fits failures that a second try at
   * once would not cure.
   */
  get somethingWrong(): string {
    return lookupMessage("Something went wrong. Please try again later.", "somethingWrong", []);
  }

  get sortBy(): string {
    return lookupMessage("Sort by", "sortBy", []);
  }

  get sortCode(): string {
    return lookupMessage("Sort Code", "sortCode", []);
  }

  get speechNotAvailable(): string {
    return lookupMessage("Speech not available", "speechNotAvailable", []);
  }

  get spendAtLeast(): string {
    return lookupMessage("Spend At Least", "spendAtLeast", []);
  }

  get startChat(): string {
    return lookupMessage("Start Chat", "startChat", []);
  }

  get startExploring(): string {
    return lookupMessage("Start Exploring", "startExploring", []);
  }

  get startPrice(): string {
    return lookupMessage("Start Price", "startPrice", []);
  }

  get startShopping(): string {
    return lookupMessage("Start Shopping", "startShopping", []);
  }

  get startingBid(): string {
    return lookupMessage("Starting bid", "startingBid", []);
  }

  /**
   * The lowest price, already formatted as a string; upTo is the matching text for the highest.
   */
  startsFrom(price: string): string {
    return lookupMessage("Starts from " + price, "startsFrom", [price]);
  }

  get stateProvince(): string {
    return lookupMessage("State/Province", "stateProvince", []);
  }

  get status(): string {
    return lookupMessage("Status", "status", []);
  }

  get stock(): string {
    return lookupMessage("Stock", "stock", []);
  }

  get stockQuantity(): string {
    return lookupMessage("Stock Quantity", "stockQuantity", []);
  }

  get stop(): string {
    return lookupMessage("Stop", "stop", []);
  }

  get store(): string {
    return lookupMessage("Store", "store", []);
  }

  /**
   * The text says "Shop Address" although the key says store; storeEmail does the same, while
   * storeLocation and storeInformation keep the word store.
   */
  get storeAddress(): string {
    return lookupMessage("Shop Address", "storeAddress", []);
  }

  get storeBrand(): string {
    return lookupMessage("Store Brand", "storeBrand", []);
  }

  get storeClosed(): string {
    return lookupMessage("The store is closed now", "storeClosed", []);
  }

  get storeEmail(): string {
    return lookupMessage("Shop Email", "storeEmail", []);
  }

  get storeInformation(): string {
    return lookupMessage("Store Information", "storeInformation", []);
  }

  get storeListBanner(): string {
    return lookupMessage("Store List Banner", "storeListBanner", []);
  }

  get storeLocation(): string {
    return lookupMessage("Store Location", "storeLocation", []);
  }

  get storeLocatorSearchPlaceholder(): string {
    return lookupMessage("Enter address / city", "storeLocatorSearchPlaceholder", []);
  }

  get storeLogo(): string {
    return lookupMessage("Store Logo", "storeLogo", []);
  }

  get storeMobileBanner(): string {
    return lookupMessage("Store Mobile Banner", "storeMobileBanner", []);
  }

  get storeSettings(): string {
    return lookupMessage("Store Settings", "storeSettings", []);
  }

  get storeSliderBanner(): string {
    return lookupMessage("Store Slider Banner", "storeSliderBanner", []);
  }

  get storeStaticBanner(): string {
    return lookupMessage("Store Static Banner", "storeStaticBanner", []);
  }

  get storeVacation(): string {
    return lookupMessage("Store vacation", "storeVacation", []);
  }

  get stores(): string {
    return lookupMessage("Stores", "stores", []);
  }

  get street(): string {
    return lookupMessage("Street", "street", []);
  }

  /**
   * The digit in the key stands for the second address line, and it appears in the text as "Street
   * 2".
   */
  get street2(): string {
    return lookupMessage("Street 2", "street2", []);
  }

  get streetName(): string {
    return lookupMessage("Street Name", "streetName", []);
  }

  get streetNameApartment(): string {
    return lookupMessage("Apartment", "streetNameApartment", []);
  }

  /**
   * The part of an address, not the act of blocking; see block for the same word under another
   * key.
   */
  get streetNameBlock(): string {
    return lookupMessage("Block", "streetNameBlock", []);
  }

  /**
   * Promises a confirmation email, so it should be shown where one is sent.
   */
  get subTitleOrderConfirmed(): string {
    return lookupMessage(
      "Thanks for your order. We're quickly processing it and will send you a confirmation email shortly.",
      "subTitleOrderConfirmed",
      [],
    );
  }

  get submit(): string {
    return lookupMessage("Submit", "submit", []);
  }

  get submitQuoteRequest(): string {
    return lookupMessage("Submit quote request", "submitQuoteRequest", []);
  }

  get subtotal(): string {
    return lookupMessage("Subtotal", "subtotal", []);
  }

  get successful(): string {
    return lookupMessage("Successful", "successful", []);
  }

  get sunday(): string {
    return lookupMessage("Sunday", "sunday", []);
  }

  get support(): string {
    return lookupMessage("Support", "support", []);
  }

  get tag(): string {
    return lookupMessage("Tag", "tag", []);
  }

  get tagNotExist(): string {
    return lookupMessage("This tag does not exist", "tagNotExist", []);
  }

  get tags(): string {
    return lookupMessage("Tags", "tags", []);
  }

  get takePicture(): string {
    return lookupMessage("Take Picture", "takePicture", []);
  }

  get tapSelectLocation(): string {
    return lookupMessage("Tap to select this location", "tapSelectLocation", []);
  }

  get tapTheMicToTalk(): string {
    return lookupMessage("Tap the mic to talk", "tapTheMicToTalk", []);
  }

  get tax(): string {
    return lookupMessage("Tax", "tax", []);
  }

  get teraWallet(): string {
    return lookupMessage("TeraWallet", "teraWallet", []);
  }

  get terrible(): string {
    return lookupMessage("Terrible", "terrible", []);
  }

  /**
   * The name stands inside the sentence: "Email" gives "The Email field is required". Compare
   * isRequired, which leaves the name to the view.
   */
  theFieldIsRequired(fieldName: string): string {
    return lookupMessage("The " + fieldName + " field is required", "theFieldIsRequired", [fieldName]);
  }

  get thisDateIsNotAvailable(): string {
    return lookupMessage("This date is not available", "thisDateIsNotAvailable", []);
  }

  get thisIsCustomerRole(): string {
    return lookupMessage("This is customer role", "thisIsCustomerRole", []);
  }

  get thisIsDeliveryrRole(): string {
    return lookupMessage("This is delivery role", "thisIsDeliveryrRole", []);
  }

  /**
   * Tells the kind of auction; the bids of others are not visible in a sealed one, so it can
   * explain why no current bid is shown.
   */
  get thisIsSealedBidAuction(): string {
    return lookupMessage("This is sealed bid auction.", "thisIsSealedBidAuction", []);
  }

  get thisIsVendorRole(): string {
    return lookupMessage("This is vendor role", "thisIsVendorRole", []);
  }

  get thisItemIsSold(): string {
    return lookupMessage("This item is sold", "thisItemIsSold", []);
  }

  get thursday(): string {
    return lookupMessage("Thursday", "thursday", []);
  }

  get tickets(): string {
    return lookupMessage("Tickets", "tickets", []);
  }

  get time(): string {
    return lookupMessage("Time", "time", []);
  }

  get timeLeft(): string {
    return lookupMessage("Time left", "timeLeft", []);
  }

  /**
   * Ends in a colon like passwordTips, but does not name the subject.
   */
  get tips(): string {
    return lookupMessage("Tips:", "tips", []);
  }

  get title(): string {
    return lookupMessage("Title", "title", []);
  }

  /**
   * The sort order by title; title is the bare label and titleFirst a request to enter one.
   */
  get titleAToZ(): string {
    return lookupMessage("Title: A to Z", "titleAToZ", []);
  }

  /**
   * A request to fill in the title, not a sort order, though it stands next to titleAToZ and
   * titleZToA.
   */
  get titleFirst(): string {
    return lookupMessage("Please add the title", "titleFirst", []);
  }

  get titleZToA(): string {
    return lookupMessage("Title: Z to A", "titleZToA", []);
  }

  /**
   * The other end of a range begun with from.
   */
  get to(): string {
    return lookupMessage("To", "to", []);
  }

  get toRate(): string {
    return lookupMessage("To Rate", "toRate", []);
  }

  get today(): string {
    return lookupMessage("Today", "today", []);
  }

  get tooManyFailedLogin(): string {
    return lookupMessage("Too many failed login attempts. Please try again later.", "tooManyFailedLogin", []);
  }

  get topBrands(): string {
    return lookupMessage("Top Brands", "topBrands", []);
  }

  get topUp(): string {
    return lookupMessage("Top Up", "topUp", []);
  }

  get total(): string {
    return lookupMessage("Total", "total", []);
  }

  get totalAmount(): string {
    return lookupMessage("Total amount", "totalAmount", []);
  }

  /**
   * Ends in "at least", so the smallest order value has to follow it.
   */
  get totalCartValue(): string {
    return lookupMessage("Total order value must be at least", "totalCartValue", []);
  }

  get totalCharged(): string {
    return lookupMessage("Total charged", "totalCharged", []);
  }

  get totalCost(): string {
    return lookupMessage("Total cost", "totalCost", []);
  }

  get totalPoints(): string {
    return lookupMessage("Total points", "totalPoints", []);
  }

  get totalPrice(): string {
    return lookupMessage("Total Price", "totalPrice", []);
  }

  /**
   * Takes the number as a string, already in the form to be shown: "1,200" gives "1,200 products".
   */
  totalProducts(total: string): string {
    return lookupMessage(total + " products", "totalProducts", [total]);
  }

  get totalTax(): string {
    return lookupMessage("Total Tax", "totalTax", []);
  }

  /**
   * Needs the tracking number after it, as the text stops at "is".
   */
  get trackingNumberIs(): string {
    return lookupMessage("Tracking number is", "trackingNumberIs", []);
  }

  get trackingPage(): string {
    return lookupMessage("Tracking Page", "trackingPage", []);
  }

  get transactionCancelled(): string {
    return lookupMessage("Transaction cancelled", "transactionCancelled", []);
  }

  get transactionDetail(): string {
    return lookupMessage("Transaction detail", "transactionDetail", []);
  }

  get transactionFailed(): string {
    return lookupMessage("Transaction failed", "transactionFailed", []);
  }

  get transactionFee(): string {
    return lookupMessage("Transaction fee", "transactionFee", []);
  }

  get transactionResult(): string {
    return lookupMessage("Transaction Result", "transactionResult", []);
  }

  get transfer(): string {
    return lookupMessage("Transfer", "transfer", []);
  }

  get transferConfirm(): string {
    return lookupMessage("Transfer Confirmation", "transferConfirm", []);
  }

  /**
   * Refuses one receiver; transferFailed reports a transfer that was tried and did not succeed.
   */
  get transferErrorMessage(): string {
    return lookupMessage("You can't transfer to this user", "transferErrorMessage", []);
  }

  get transferFailed(): string {
    return lookupMessage("Transfer failed!", "transferFailed", []);
  }

  /**
   * The receiver's name ends the text; receivedMoneyFrom is the view from the other side.
   */
  transferMoneyTo(name: string): string {
    return lookupMessage("Transfer money to " + name, "transferMoneyTo", [name]);
  }

  get transferSuccess(): string {
    return lookupMessage("Transfer successful", "transferSuccess", []);
  }

  get tryAgain(): string {
    return lookupMessage("Try again", "tryAgain", []);
  }

  get tuesday(): string {
    return lookupMessage("Tuesday", "tuesday", []);
  }

  get typeAMessage(): string {
    return lookupMessage("Type a message...", "typeAMessage", []);
  }

  get types(): string {
    return lookupMessage("Types", "types", []);
  }

  get typing(): string {
    return lookupMessage("Typing...", "typing", []);
  }

  get unavailable(): string {
    return lookupMessage("Unavailable", "unavailable", []);
  }

  get unblock(): string {
    return lookupMessage("Unblock", "unblock", []);
  }

  get unblockUser(): string {
    return lookupMessage("Unblock user", "unblockUser", []);
  }

  /**
   * A getter named like the global value undefined. It is reached just as a member, so it does not
   * affect comparisons with undefined elsewhere in the module, and its text is the word
   * "Undefined".
   */
  get undefined(): string {
    return lookupMessage("Undefined", "undefined", []);
  }

  get undo(): string {
    return lookupMessage("Undo", "undo", []);
  }

  get unexpectedError(): string {
    return lookupMessage("An unexpected error occurred. Please try again.", "unexpectedError", []);
  }

  get unknown(): string {
    return lookupMessage("Unknown", "unknown", []);
  }

  /**
   * One of several general failure texts; this one says that the cause is unknown.
   */
  get unknownError(): string {
    return lookupMessage("Something went wrong, unknown error has been appear", "unknownError", []);
  }

  get unnamedLocation(): string {
    return lookupMessage("Unnamed location", "unnamedLocation", []);
  }

  get unpaid(): string {
    return lookupMessage("Unpaid", "unpaid", []);
  }

  get unsavedChangesWillBeLost(): string {
    return lookupMessage("Unsaved changes will be lost.", "unsavedChangesWillBeLost", []);
  }

  /**
   * The first half of a sentence whose second half is upRankNote2. The number goes between them:
   * "Earn more" 50 "points to move up this rank."
   */
  get upRankNote1(): string {
    return lookupMessage("Earn more", "upRankNote1", []);
  }

  /**
   * The second half, starting in lower case. Because the halves are separate messages, a
   * translation cannot move the number from between them.
   */
  get upRankNote2(): string {
    return lookupMessage("points to move up this rank.", "upRankNote2", []);
  }

  /**
   * The price is a finished string: "$50" gives "Up to $50".
   */
  upTo(price: string): string {
    return lookupMessage("Up to " + price, "upTo", [price]);
  }

  get update(): string {
    return lookupMessage("Update", "update", []);
  }

  get updateAddress(): string {
    return lookupMessage("Update Address", "updateAddress", []);
  }

  get updateFailed(): string {
    return lookupMessage("Update failed!", "updateFailed", []);
  }

  get updateInfo(): string {
    return lookupMessage("Update Info", "updateInfo", []);
  }

  get updateInformation(): string {
    return lookupMessage("Update Information", "updateInformation", []);
  }

  get updateInformationSuccess(): string {
    return lookupMessage("Information updated successfully", "updateInformationSuccess", []);
  }

  get updateStatus(): string {
    return lookupMessage("Update Status", "updateStatus", []);
  }

  get updateSuccess(): string {
    return lookupMessage("Update successful!", "updateSuccess", []);
  }

  get updateUserFailed(): string {
    return lookupMessage("Update user failed", "updateUserFailed", []);
  }

  /**
   * The text is "Update Profile"; updateInfo and updateInformation are labels with their own
   * wording.
   */
  get updateUserInfor(): string {
    return lookupMessage("Update Profile", "updateUserInfor", []);
  }

  get updateYourAddressInformation(): string {
    return lookupMessage("Update your address information", "updateYourAddressInformation", []);
  }

  get uploadFile(): string {
    return lookupMessage("Upload file", "uploadFile", []);
  }

  get uploadImage(): string {
    return lookupMessage("Upload image", "uploadImage", []);
  }

  get uploadProduct(): string {
    return lookupMessage("Upload Product", "uploadProduct", []);
  }

  get uploading(): string {
    return lookupMessage("Uploading", "uploading", []);
  }

  /**
   * Spending points, as opposed to addAmountPoints for gaining them; both put the number in the
   * middle and keep the plural.
   */
  useAmountPoints(amount: number): string {
    return lookupMessage("Use " + textForm(amount) + " points", "useAmountPoints", [amount]);
  }

  /**
   * Points first, then the discount they are worth: ("100", 2.5) gives "Use maximum 100 Points for
   * a 2.5 discount on this order!" The first is a finished string and the second is converted
   * here, so a currency sign has to come in with the second value.
   */
  useMaximumPointDiscount(maxPointDiscount: string, maxPriceDiscount: unknown): string {
    return lookupMessage(
      "Use maximum " + maxPointDiscount + " Points for a " + textForm(maxPriceDiscount) + " discount on this order!",
      "useMaximumPointDiscount",
      [maxPointDiscount, maxPriceDiscount],
    );
  }

  get useNow(): string {
    return lookupMessage("Use Now", "useNow", []);
  }

  get usePoint(): string {
    return lookupMessage("Use Point", "usePoint", []);
  }

  get useThisImage(): string {
    return lookupMessage("Use this Image", "useThisImage", []);
  }

  get used(): string {
    return lookupMessage("Used", "used", []);
  }

  get user(): string {
    return lookupMessage("User", "user", []);
  }

  /**
   * Covers user name and email in one sentence; usernameAlreadyInUse and emailAlreadyInUse name
   * the one that is taken.
   */
  get userExists(): string {
    return lookupMessage("This username/email is not available.", "userExists", []);
  }

  get userHasBeenBlocked(): string {
    return lookupMessage("User has been blocked", "userHasBeenBlocked", []);
  }

  /**
   * Does not say which of the two is wrong. userNameOrPasswordIncorrect is the same message for
   * logins that also accept an email.
   */
  get userNameInCorrect(): string {
    return lookupMessage("The username or password is incorrect.", "userNameInCorrect", []);
  }

  get userNameOrPasswordIncorrect(): string {
    return lookupMessage("The username/email or password is incorrect.", "userNameOrPasswordIncorrect", []);
  }

  get userNotFound(): string {
    return lookupMessage("The user is not found", "userNotFound", []);
  }

  get username(): string {
    return lookupMessage("Username", "username", []);
  }

  get usernameAlreadyInUse(): string {
    return lookupMessage("Username already in use!", "usernameAlreadyInUse", []);
  }

  get usernameAndPasswordRequired(): string {
    return lookupMessage("Username and password are required", "usernameAndPasswordRequired", []);
  }

  get usernameInvalid(): string {
    return lookupMessage("Username is invalid", "usernameInvalid", []);
  }

  get usernameIsRequired(): string {
    return lookupMessage("Username is required", "usernameIsRequired", []);
  }

  get vacationMessage(): string {
    return lookupMessage("Vacation Message", "vacationMessage", []);
  }

  get vacationType(): string {
    return lookupMessage("Vacation type", "vacationType", []);
  }

  /**
   * Has a colon before the value, which validUntilDate lacks: "Valid until: 10:00" against "Valid
   * until 1 May".
   */
  validUntil(time: string): string {
    return lookupMessage("Valid until: " + time, "validUntil", [time]);
  }

  /**
   * The date is a string and is not formatted here.
   */
  validUntilDate(date: string): string {
    return lookupMessage("Valid until " + date, "validUntilDate", [date]);
  }

  get validationError(): string {
    return lookupMessage("Validation Error", "validationError", []);
  }

  /**
   * Four lines in one text, each with its own bullet and split by line breaks. A view that shows a
   * list has to print it whole or split it at the breaks; the order and number of lines are the
   * translation's affair.
   */
  get validationTips(): string {
    return lookupMessage(
      "• Use 2-letter state codes (CA, NY, TX)\n• Use 2-letter country codes (US, CA, GB)\n• Check ZIP/postal code format\n• Ensure all required fields are filled",
      "validationTips",
      [],
    );
  }

  get variable(): string {
    return lookupMessage("Variable", "variable", []);
  }

  get variation(): string {
    return lookupMessage("Variation", "variation", []);
  }

  get vendor(): string {
    return lookupMessage("Vendor", "vendor", []);
  }

  get vendorAdmin(): string {
    return lookupMessage("Vendor Admin", "vendorAdmin", []);
  }

  /**
   * The length of 6 digits is written in the text, so the input field and the sent code have to
   * keep to it.
   */
  get verificationCode(): string {
    return lookupMessage("Verification code (6 digits)", "verificationCode", []);
  }

  get verifiedListing(): string {
    return lookupMessage("Verified Listing", "verifiedListing", []);
  }

  get verifySMSCode(): string {
    return lookupMessage("Verify", "verifySMSCode", []);
  }

  /**
   * The version comes as a string, so parts such as "1.10.0" keep their zeros: the result is
   * "Version 1.10.0".
   */
  version(number: string): string {
    return lookupMessage("Version " + number, "version", [number]);
  }

  get viaWallet(): string {
    return lookupMessage("Via wallet", "viaWallet", []);
  }

  get video(): string {
    return lookupMessage("Video", "video", []);
  }

  get view(): string {
    return lookupMessage("View", "view", []);
  }

  get viewAll(): string {
    return lookupMessage("View all", "viewAll", []);
  }

  get viewCart(): string {
    return lookupMessage("View cart", "viewCart", []);
  }

  get viewDetail(): string {
    return lookupMessage("View detail", "viewDetail", []);
  }

  get viewMore(): string {
    return lookupMessage("View More", "viewMore", []);
  }

  get viewOnGoogleMaps(): string {
    return lookupMessage("View on Google Maps", "viewOnGoogleMaps", []);
  }

  get viewOrder(): string {
    return lookupMessage("View Order", "viewOrder", []);
  }

  get viewPointHistory(): string {
    return lookupMessage("View point history", "viewPointHistory", []);
  }

  get viewRecentTransactions(): string {
    return lookupMessage("View recent transactions", "viewRecentTransactions", []);
  }

  get visible(): string {
    return lookupMessage("Visible", "visible", []);
  }

  get visitStore(): string {
    return lookupMessage("Visit Store", "visitStore", []);
  }

  get voided(): string {
    return lookupMessage("Voided", "voided", []);
  }

  get waitForLoad(): string {
    return lookupMessage("Waiting for image to load", "waitForLoad", []);
  }

  get waitForPost(): string {
    return lookupMessage("Waiting for product to post", "waitForPost", []);
  }

  get waiting(): string {
    return lookupMessage("Waiting", "waiting", []);
  }

  get waitingForConfirmation(): string {
    return lookupMessage("Waiting for confirmation", "waitingForConfirmation", []);
  }

  get waitingOwnerConfirmation(): string {
    return lookupMessage("Waiting for owner confirmation", "waitingOwnerConfirmation", []);
  }

  get walletBalance(): string {
    return lookupMessage("Wallet balance", "walletBalance", []);
  }

  /**
   * The label of walletBalance with a colon and the value behind it, in a single text.
   */
  walletBalanceWithValue(arg0: unknown): string {
    return lookupMessage("Wallet balance: " + textForm(arg0), "walletBalanceWithValue", [arg0]);
  }

  get walletName(): string {
    return lookupMessage("Wallet name", "walletName", []);
  }

  /**
   * Built like error, with "Warning: " before the value.
   */
  warning(message: unknown): string {
    return lookupMessage("Warning: " + textForm(message), "warning", [message]);
  }

  /**
   * The currency is the last word, with no full stop after it. It should be the one the wallet
   * works with, as the user is asked to switch to it.
   */
  warningCurrencyMessageForWallet(defaultCurrency: unknown): string {
    return lookupMessage(
      "The currently selected currency is not available for the Wallet feature, please change it to " +
        textForm(defaultCurrency),
      "warningCurrencyMessageForWallet",
      [defaultCurrency],
    );
  }

  get weFoundBlogs(): string {
    return lookupMessage("We Found Blog(s)", "weFoundBlogs", []);
  }

  /**
   * Explains why the camera is wanted; allowCameraAccess asks for it, and
   * noCameraPermissionIsGranted is shown when it was refused.
   */
  get weNeedCameraAccessTo(): string {
    return lookupMessage("We need camera access to scan for QR code or Bar code.", "weNeedCameraAccessTo", []);
  }

  /**
   * Stops after "to", as enterSentCode does, so the number or address follows.
   */
  get weSentAnOTPTo(): string {
    return lookupMessage("An authentication code has been sent to", "weSentAnOTPTo", []);
  }

  get weWillSendYouNotification(): string {
    return lookupMessage(
      "We will send you notifications when new products are available or offers are available. You can always turn it off in the settings.",
      "weWillSendYouNotification",
      [],
    );
  }

  get webView(): string {
    return lookupMessage("Web View", "webView", []);
  }

  get website(): string {
    return lookupMessage("Website", "website", []);
  }

  get wednesday(): string {
    return lookupMessage("Wednesday", "wednesday", []);
  }

  /**
   * For one numbered week: week(3) gives "Week 3". weekLabel is the word alone, a separate key
   * because this one is a method and needs its value.
   */
  week(arg0: unknown): string {
    return lookupMessage("Week " + textForm(arg0), "week", [arg0]);
  }

  get weekLabel(): string {
    return lookupMessage("Week", "weekLabel", []);
  }

  get welcome(): string {
    return lookupMessage("Welcome", "welcome", []);
  }

  get welcomeBack(): string {
    return lookupMessage("Welcome back", "welcomeBack", []);
  }

  get welcomeRegister(): string {
    return lookupMessage("Start your shopping journey with us now", "welcomeRegister", []);
  }

  /**
   * The name is added after a space; welcome is the greeting for a user whose name is not known.
   */
  welcomeUser(arg0: unknown): string {
    return lookupMessage("Welcome " + textForm(arg0), "welcomeUser", [arg0]);
  }

  get whichLanguageDoYouPrefer(): string {
    return lookupMessage("Which language do you prefer?", "whichLanguageDoYouPrefer", []);
  }

  /**
   * Kept apart from b2bKingRegisterMsg although the English sentence is the same.
   */
  get wholesaleRegisterMsg(): string {
    return lookupMessage("Please contact the administrator to approve your registration.", "wholesaleRegisterMsg", []);
  }

  /**
   * Explains the effect of blocking a user; doYouWantToUnblock asks about the way back.
   */
  get willNotSendAndReceiveMessage(): string {
    return lookupMessage(
      "You won't be able to send and receive messages from this user.",
      "willNotSendAndReceiveMessage",
      [],
    );
  }

  get winningBid(): string {
    return lookupMessage("Winning Bid", "winningBid", []);
  }

  get withdrawAmount(): string {
    return lookupMessage("Withdraw Amount", "withdrawAmount", []);
  }

  get withdrawRequest(): string {
    return lookupMessage("Withdraw Request", "withdrawRequest", []);
  }

  get withdrawal(): string {
    return lookupMessage("Withdrawal", "withdrawal", []);
  }

  get writeComment(): string {
    return lookupMessage("Write your comment", "writeComment", []);
  }

  get writeContent(): string {
    return lookupMessage("Write your content", "writeContent", []);
  }

  get writeTitle(): string {
    return lookupMessage("Write your title", "writeTitle", []);
  }

  get writeTitleOptional(): string {
    return lookupMessage("Write your title (Optional)", "writeTitleOptional", []);
  }

  get writeYourNote(): string {
    return lookupMessage("Write your note", "writeYourNote", []);
  }

  get yearLabel(): string {
    return lookupMessage("Year", "yearLabel", []);
  }

  get yes(): string {
    return lookupMessage("Yes", "yes", []);
  }

  get youAreAllSet(): string {
    return lookupMessage("You're all set!", "youAreAllSet", []);
  }

  /**
   * An open phrase: the user's rank or kind follows it.
   */
  get youAreOur(): string {
    return lookupMessage("You're our", "youAreOur", []);
  }

  /**
   * The wording "item(s)" fits one and several: youAreSelecting(2) gives "You are selecting 2
   * item(s)".
   */
  youAreSelecting(count: number): string {
    return lookupMessage("You are selecting " + textForm(count) + " item(s)", "youAreSelecting", [count]);
  }

  /**
   * A complete sentence, in contrast to youCanOnlyPurchase below, which stops before the quantity.
   */
  get youCanOnlyOrderSingleStore(): string {
    return lookupMessage("You can only purchase from a single store.", "youCanOnlyOrderSingleStore", []);
  }

  get youCanOnlyPurchase(): string {
    return lookupMessage("You can only purchase", "youCanOnlyPurchase", []);
  }

  get youDontHaveAnyCoupons(): string {
    return lookupMessage("You don't have any coupons.", "youDontHaveAnyCoupons", []);
  }

  get youDontHavePermissionToCreatePost(): string {
    return lookupMessage("You don't have permission to create Post", "youDontHavePermissionToCreatePost", []);
  }

  /**
   * Two words that need a number after them. youHavePoints does the same for points as one
   * message.
   */
  get youHave(): string {
    return lookupMessage("You have", "youHave", []);
  }

  get youHaveNoPost(): string {
    return lookupMessage("You have no posts", "youHaveNoPost", []);
  }

  /**
   * What was passed is joined at the end as given.
   */
  youHavePassed(type: string): string {
    return lookupMessage("You have passed " + type, "youHavePassed", [type]);
  }

  /**
   * The number is an argument, so a translation can place it freely: youHavePoints(7) gives "You
   * have 7 points". Pieces such as youHave and points would fix the order instead.
   */
  youHavePoints(arg0: unknown): string {
    return lookupMessage("You have " + textForm(arg0) + " points", "youHavePoints", [arg0]);
  }

  get youMightAlsoLike(): string {
    return lookupMessage("You might also like", "youMightAlsoLike", []);
  }

  get youNeedToLoginToSeeAddresses(): string {
    return lookupMessage("You need to login to see addresses", "youNeedToLoginToSeeAddresses", []);
  }

  get youNotBeAsked(): string {
    return lookupMessage("You won't be asked next time after completion", "youNotBeAsked", []);
  }

  /**
   * The saved amount is put last and converted by textForm; a currency sign has to be part of the
   * value.
   */
  youSaved(arg0: unknown): string {
    return lookupMessage("You saved " + textForm(arg0), "youSaved", [arg0]);
  }

  get yourAccountIsUnderReview(): string {
    return lookupMessage(
      "Your account is under review. Please contact the administrator if you need any help.",
      "yourAccountIsUnderReview",
      [],
    );
  }

  /**
   * Says that the address is already stored on the device; yourAddressHasBeenSaved reports that it
   * was stored just now.
   */
  get yourAddressExistYourLocal(): string {
    return lookupMessage("Address exists in your local storage", "yourAddressExistYourLocal", []);
  }

  get yourAddressHasBeenSaved(): string {
    return lookupMessage("The address has been saved to your local storage", "yourAddressHasBeenSaved", []);
  }

  get yourBagIsEmpty(): string {
    return lookupMessage("Your bag is empty", "yourBagIsEmpty", []);
  }

  get yourBookingDetail(): string {
    return lookupMessage("Your booking details", "yourBookingDetail", []);
  }

  get yourEarningsThisMonth(): string {
    return lookupMessage("Your earnings this month", "yourEarningsThisMonth", []);
  }

  get yourNote(): string {
    return lookupMessage("Your Note", "yourNote", []);
  }

  get yourOrderHasBeenAdded(): string {
    return lookupMessage("Your order has been added", "yourOrderHasBeenAdded", []);
  }

  /**
   * Describes an order still being worked on; yourOrderIsConfirmed is the text for one that is
   * accepted.
   */
  get yourOrderIsBeingProcessed(): string {
    return lookupMessage("Your order is being processed now", "yourOrderIsBeingProcessed", []);
  }

  get yourOrderIsConfirmed(): string {
    return lookupMessage("Your Order is Confirmed!", "yourOrderIsConfirmed", []);
  }

  /**
   * The heading for an empty order, with yourOrderIsEmptyMsg as the longer text below it.
   */
  get yourOrderIsEmpty(): string {
    return lookupMessage("Your order is empty", "yourOrderIsEmpty", []);
  }

  /**
   * Two lines, broken after the first sentence without a space before the break; the tests compare
   * it to the character.
   */
  get yourOrderIsEmptyMsg(): string {
    return lookupMessage(
      "Looks like you haven't added any items.\nStart shopping to fill it in.",
      "yourOrderIsEmptyMsg",
      [],
    );
  }

  get yourOrders(): string {
    return lookupMessage("Your Orders", "yourOrders", []);
  }

  get yourProductIsUnderReview(): string {
    return lookupMessage("Your product is under review", "yourProductIsUnderReview", []);
  }

  get yourRating(): string {
    return lookupMessage("Your Rating", "yourRating", []);
  }

  get yourUsernameEmail(): string {
    return lookupMessage("Your username or email", "yourUsernameEmail", []);
  }

  get zipCode(): string {
    return lookupMessage("ZIP Code", "zipCode", []);
  }
}

/** The names of the arguments of each message that takes some, in argument order ("0" and "1" for unnamed ones). */
export const messageParameterNames: Readonly<Record<string, readonly string[]>> = {
  activeFor: ["x"],
  addAmountPoints: ["amount"],
  addMediaToPlaylistSuccessWithCount: ["0"],
  anyAttr: ["attribute"],
  availablePoints: ["point"],
  bidSuccessMessage: ["name"],
  bookingID: ["0"],
  bookingRequestedOn: ["0"],
  buyNowFor: ["amount"],
  byAuthor: ["author"],
  cannotLessThreeLength: ["fieldName"],
  changedCurrencyTo: ["currency"],
  characterRemain: ["number"],
  checkIn: ["0"],
  checkOut: ["0"],
  convertPoint: ["priceRate", "pointRate"],
  countAnimal: ["0"],
  countAnimals: ["0"],
  countChild: ["0"],
  countChildren: ["0"],
  countGuest: ["0"],
  countGuests: ["0"],
  countInfant: ["0"],
  countInfants: ["0"],
  countItem: ["count"],
  countItems: ["count"],
  countProduct: ["count"],
  countProducts: ["count"],
  countTicket: ["0"],
  countTickets: ["0"],
  countryIsNotSupported: ["0"],
  currencyIsNotSupported: ["currency"],
  currencyNotSupportedRazorpayMessage: ["0"],
  distance: ["total"],
  endsIn: ["timeLeft"],
  enterCaptcha: ["captcha"],
  error: ["0"],
  errorMsg: ["message"],
  errorOccurred: ["0"],
  eventDate: ["0"],
  expiringInTime: ["time"],
  getAmountOff: ["0"],
  greaterDistance: ["total"],
  insufficientBalanceMessage: ["currentBalance"],
  loginErrorServiceProvider: ["message"],
  maxAmountForPayment: ["0", "1"],
  maxValue: ["value"],
  maximumChildrenAllowed: ["0"],
  maximumFileSizeMb: ["size"],
  maximumGuestsAllowed: ["0"],
  maximumQuantityAllowed: ["maxQuantity"],
  menuServiceItems: ["0", "1"],
  minAmountForPayment: ["0", "1"],
  minCharacterMsg: ["count"],
  minOrderAmount: ["storeName", "minOrderAmount"],
  minStayDays: ["0"],
  minTotalCouponInvalidMsg: ["amount"],
  minTransaction: ["value"],
  minValue: ["value"],
  minimumGuestsRequired: ["0"],
  moreFromStore: ["store"],
  mustBeBoughtInGroupsOf: ["0"],
  nItems: ["itemCount"],
  payWithAmount: ["amount"],
  paymentDue: ["0"],
  productAddToCart: ["name"],
  qtyTotal: ["total"],
  receivedMoneyFrom: ["name"],
  removeWishlistContent: ["count"],
  sale: ["percent"],
  searchResultItem: ["keyword", "count"],
  searchResultItems: ["keyword", "count"],
  shoppingCartItems: ["totalCartQuantity"],
  sold: ["numberOfUnitsSold"],
  startsFrom: ["price"],
  theFieldIsRequired: ["fieldName"],
  totalProducts: ["total"],
  transferMoneyTo: ["name"],
  upTo: ["price"],
  useAmountPoints: ["amount"],
  useMaximumPointDiscount: ["maxPointDiscount", "maxPriceDiscount"],
  validUntil: ["time"],
  validUntilDate: ["date"],
  version: ["number"],
  walletBalanceWithValue: ["0"],
  warning: ["message"],
  warningCurrencyMessageForWallet: ["defaultCurrency"],
  week: ["0"],
  welcomeUser: ["0"],
  youAreSelecting: ["count"],
  youHavePassed: ["type"],
  youHavePoints: ["0"],
  youSaved: ["0"],
};
