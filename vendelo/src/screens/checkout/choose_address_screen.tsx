/**
 * The checkout's address chooser: the addresses saved on the device and, for
 * a signed-in shopper, the store account's billing and shipping addresses.
 * The picked address becomes the cart's address and goes to the caller. It
 * shows as a page ("select-address") or inside the desktop address step,
 * where a back row leaves it without an address.
 */

import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { isMap } from "zentrik";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { UserBox } from "../../data/user_box.ts";
import { useAppState } from "../../models/app_context.tsx";
import { accountApi } from "../../models/user_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { Address } from "../../records/customer/address.ts";
import { User } from "../../records/customer/user.ts";
import type { ChooseAddressArguments } from "../../records/entities/route_arguments.ts";
import { Services } from "../../services/services.ts";
import { useAfterFirstLayout } from "../../widgets/common/base_screen.ts";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import {
  addressKey,
  billingCardAddress,
  chooserColumns,
  type DeviceList,
  mergeBilling,
  readDeviceList,
  removeFromDevice,
  shippingCardAddress,
} from "./address_book_rules.ts";
import { ChooseAddressItemWidget } from "./widgets/choose_address_item_widget.tsx";

function savedAddresses(): Address[] {
  return UserBox.instance.readAddresses((map) => Address.fromJson(map));
}

/**
 * Undefined stands both for no stored user and for a record that User.fromLocalJson throws on, so
 * accountUser treats the two alike and makes no request.
 */
function storedUser(): User | undefined {
  const json = UserBox.instance.userInfo;
  if (!json) return undefined;
  try {
    return User.fromLocalJson(json);
  } catch {
    return undefined;
  }
}

/** The store account's current record, with the stored user's social flag; none without an answer. */
async function accountUser(): Promise<User | undefined> {
  const stored = storedUser();
  if (!stored) return undefined;
  // The stored record supplies the session cookie for the request; a missing cookie is sent as an
  // empty string.
  const fresh = await (await accountApi()).getUserInfo(stored.cookie ?? "");
  if (!fresh) return undefined;
  fresh.isSocial = stored.isSocial ?? false;
  return fresh;
}

/** The customer's billing address as the store keeps it; none when the store gives none. */
async function storeBilling(user: User | undefined): Promise<Address | undefined> {
  // Needs the id from the account record, so a guest or a failed account read, both passed as
  // undefined, ends here without a request.
  if (ServerConfig().isWordPress || !user?.id) return undefined;
  // getCustomerInfo is optional on the API. Where a back end lacks it, the answer is undefined and
  // the next line turns that into "no billing".
  const answer = await Services().api.getCustomerInfo?.(String(user.id), user.cookie);
  if (!answer || !isMap(answer) || Object.keys(answer).length === 0) return undefined;
  // A billing value that isn't an Address instance counts as none, so mergeBilling is handed a
  // real Address.
  return answer.billing instanceof Address ? answer.billing : undefined;
}

/**
 * A line without text is still rendered, and its minHeight keeps the row, so a missing phone or
 * postcode doesn't pull the lines below it up.
 */
function AccountCard({
  title,
  lines,
  onTap,
}: {
  title: string;
  lines: { key: string; text: string | undefined }[];
  onTap: () => void;
}): ReactElement {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "block",
        textAlign: "start",
        width: "auto",
        m: 1.25,
        p: "15px",
        borderRadius: "10px",
        bgcolor: "primary.light",
      }}
    >
      <Typography component="span" sx={{ display: "block", fontSize: 20, fontWeight: 700, mb: 1.25 }}>
        {title}
      </Typography>
      {lines.map((line) => (
        <Typography component="span" key={line.key} sx={{ display: "block", minHeight: "1.5em" }}>
          {line.text ?? ""}
        </Typography>
      ))}
    </ButtonBase>
  );
}

export default function ChooseAddressScreen({ arguments: args }: { arguments?: ChooseAddressArguments }): ReactElement {
  const state = useAppState();
  const s = useAppTexts();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const navigator = useNavigator();
  const embedded = args?.flag === true;
  const [list, setList] = useState<DeviceList>({ saved: [], shown: [], hidden: undefined });
  const [user, setUser] = useState<User | undefined>();
  const [loading, setLoading] = useState(true);
  const [width, setWidth] = useState<number | undefined>();
  // The hidden address lives in a ref as well as in the list state because the async load and
  // later removals need its latest value; a closure over the state would keep the one from its own
  // render.
  const hidden = useRef<Address | undefined>(undefined);
  const live = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false and the
    // state updates it guards would be skipped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Feeds the last hidden address back into readDeviceList and keeps the one it returns. The
  // result is also returned directly, since the state set here can't be read until the next
  // render.
  const readLocal = () => {
    const next = readDeviceList(savedAddresses(), hidden.current);
    hidden.current = next.hidden;
    if (live.current) setList(next);
    return next;
  };

  // Shows the device list first, then asks for the account, then for the store's billing address,
  // which needs the account's id. The two requests have separate catches, so a failing billing
  // request leaves the account cards in place.
  useAfterFirstLayout(async () => {
    const local = readLocal();
    if (loggedIn) {
      let account: User | undefined;
      try {
        account = await accountUser();
        if (account && live.current) setUser(account);
      } catch {
        // A failed account read leaves the device addresses.
      }
      try {
        const billing = await storeBilling(account);
        if (billing) {
          const merged = mergeBilling({ ...local, hidden: hidden.current }, billing);
          // The ref takes the merged hidden address even when merged.store is false, because later
          // reads and removals pass it on. The device list is written and the view updated only
          // when merged.store is true; the write doesn't depend on the screen still being mounted.
          hidden.current = merged.hidden;
          if (merged.store) {
            UserBox.instance.addresses = merged.saved;
            if (live.current) setList(merged);
          }
        }
      } catch {
        // The store's customer record is optional: the device list stands.
      }
    }
    // Reached after a failed request as well, and for a guest without any request, so the spinner
    // gives way to the list or the empty notice.
    if (live.current) setLoading(false);
  });

  // The embedded form lays its rows out by its own width, measured once.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render until a width is stored. A
    // measured width of 0 is falsy and isn't kept, which leaves the next render to try again.
    if (!embedded || width !== undefined) return;
    const measured = box.current?.getBoundingClientRect().width;
    if (measured) setWidth(measured);
  });

  // Shared by the saved rows and the two account cards. As a page it pops itself before calling
  // back; embedded it must not pop, as there is no route of its own to close. The callback comes
  // last in both cases.
  const choose = (address: Address) => {
    state.cartModel.setAddress(address);
    if (!embedded) {
      if (navigator) navigator.pop();
      else navigationHost().pop();
    }
    args?.callback?.(address);
  };

  // Starts from the stored list, not the shown one, because the shown list may leave out the
  // hidden address. After the write, readLocal brings the state and the ref back in line with the
  // device.
  const remove = (address: Address) => {
    const saved = savedAddresses();
    if (saved.length > 0) UserBox.instance.addresses = removeFromDevice(saved, address, hidden.current);
    readLocal();
  };

  const current = args?.address;
  const rows = list.shown.map((address) => (
    <ChooseAddressItemWidget
      key={addressKey(address)}
      address={address}
      selected={current?.compareFullInfo(address)}
      onSelect={choose}
      onRemove={remove}
    />
  ));
  const billing = user?.billing;
  const shipping = user?.shipping;
  // The trim removes the joining space when a part is missing: no first name and "Stone" gives
  // "Stone", and neither gives an empty text.
  const name = (first?: string, last?: string) => `${first ?? ""} ${last ?? ""}`.trim();
  // Common to both layouts. The account cards depend on the fetched user, so they appear once that
  // request has answered. The empty notice looks at the device list alone and can therefore stand
  // below the cards.
  const parts = (
    <>
      {embedded && (
        <ButtonBase
          onClick={() => args?.callback?.(undefined)}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1.25,
            py: 2,
            color: "primary.text",
            alignSelf: "flex-start",
          }}
        >
          <ArrowBack />
          <Typography component="span">{s.back}</Typography>
        </ButtonBase>
      )}
      {billing && (
        <AccountCard
          title={s.billingAddress}
          lines={[
            { key: "name", text: name(billing.firstName, billing.lastName) },
            { key: "phone", text: billing.phone },
            { key: "email", text: billing.email },
            { key: "street", text: billing.address1 },
            { key: "city", text: billing.city },
            { key: "postcode", text: billing.postcode },
          ]}
          onTap={() => choose(billingCardAddress(billing, user))}
        />
      )}
      {shipping && (
        <AccountCard
          title={s.shippingAddress}
          lines={[
            { key: "name", text: name(shipping.firstName, shipping.lastName) },
            { key: "street", text: shipping.address1 },
            { key: "city", text: shipping.city },
            { key: "postcode", text: shipping.postcode },
          ]}
          onTap={() => choose(shippingCardAddress(shipping, user))}
        />
      )}
      {list.shown.length === 0 && !loading && (
        <Box
          sx={{
            minHeight: "60vh",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
          }}
        >
          <Box component="img" src="assets/images/empty_search.png" alt="" sx={{ width: 120, height: 120 }} />
          <Typography sx={{ color: "secondary.main" }}>{s.noAddressHaveBeenSaved}</Typography>
        </Box>
      )}
      {loading && (
        <Box sx={{ minHeight: "60vh", display: "flex", justifyContent: "center", pt: 1 }}>{kLoadingWidget()}</Box>
      )}
    </>
  );

  if (embedded) {
    // The column count stays undefined until the effect has measured the outer Box. That Box
    // carries the ref and is rendered even while loading, otherwise there would be nothing to
    // measure and the grid would never replace the spinner.
    const columns = width === undefined ? undefined : chooserColumns(width);
    return (
      <Box
        ref={box}
        data-testid="choose-address-embedded"
        sx={{ display: "flex", flexDirection: "column", width: "100%" }}
      >
        {parts}
        {!loading &&
          (columns === undefined ? (
            kLoadingWidget()
          ) : (
            <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
              {rows.map((row) => (
                <Box key={row.key} sx={{ p: 1 }}>
                  {row}
                </Box>
              ))}
            </Box>
          ))}
      </Box>
    );
  }

  // The page places its rows outside the loading check, so device addresses can be picked while
  // the requests are still running; the embedded form holds them back until loading ends.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: "primary.light", color: "secondary.main" }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={s.back}
            color="inherit"
            onClick={() => (navigator ? navigator.pop() : navigationHost().pop())}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6">
            {s.selectAddress}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {parts}
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 1.25, pb: 1.25 }}>{rows}</Box>
      </Box>
    </Box>
  );
}
