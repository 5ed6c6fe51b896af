/**
 * A coupon's detail dialog: the coupon on a notched ticket, its code with a
 * copy button, and for a signed-in shopper the like, unlike, shop and
 * favourite actions with the coupon's state loaded when it opens. A small
 * alert reports a running action and its end. One action or copy runs at a
 * time; closing the dialog cancels a running request.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ClearIcon from "@mui/icons-material/Clear";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import FavoriteIcon from "@mui/icons-material/Favorite";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import ThumbDownIcon from "@mui/icons-material/ThumbDown";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import { Box, Button, ButtonBase, Dialog, Divider, IconButton, Typography } from "@mui/material";
import { keyframes, useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useId, useRef, useState, useSyncExternalStore } from "react";
import { ChangeNotifier } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { tessaraComponent } from "../component.ts";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { BLUE, GREEN, VIOLET } from "../extensions/hex_color.ts";
import { type CouponAction, CouponService, type CouponState, stateFlag } from "../services/coupon_service.ts";
import { couponDetailTicket } from "./ticket_shapes.ts";
import { useBoxSize } from "./use_box_size.ts";

const RED = "#d32f2f";
const COPIED = "تم نسخ الكوبون بنجاح!";
const DONE = "تم بنجاح!";

/** The busy flag, shared by the dialog and its alert. */
export class BusyFlag extends ChangeNotifier {
  /**
   * Starts false, so the first action or copy can take the flag.
   */
  #value = false;
  get value(): boolean {
    return this.#value;
  }
  /**
   * Listeners hear about real changes only; setting the value it already has returns before
   * notifying.
   */
  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

/**
 * Re-renders the calling component when the flag flips. The same `listener` goes to add and
 * remove, which is what lets the subscription end, and the snapshot is a plain boolean that React
 * can compare between renders.
 */
function useBusy(flag: BusyFlag): boolean {
  return useSyncExternalStore(
    (listener) => {
      flag.addListener(listener);
      return () => flag.removeListener(listener);
    },
    () => flag.value,
  );
}

/**
 * A dot is full size at 40% of the cycle and gone from 80% on. With 1400 ms and delays of 0, 160
 * and 320 ms, the first peaks fall at 560, 720 and 880 ms. The `both` fill mode used below holds a
 * delayed dot at scale 0 until its turn, so it doesn't flash at full size first.
 */
const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/** Three dots that bounce in turn, one cycle in 1400 ms. */
function BouncingDots() {
  return (
    <Box role="progressbar" aria-label="loading" sx={{ display: "flex", gap: "6px", justifyContent: "center", py: 1 }}>
      {[0, 160, 320].map((delay) => (
        <Box
          key={delay}
          sx={{
            width: 10,
            height: 10,
            borderRadius: "50%",
            bgcolor: VIOLET,
            animation: `${bounce} 1400ms ease-in-out ${delay}ms infinite both`,
          }}
        />
      ))}
    </Box>
  );
}

/** A round action button with its label below; filled with the active colour while active. */
export function ActionItem({
  icon,
  onTap,
  label,
  active,
  activeColor,
}: {
  icon: ReactNode;
  onTap: () => void;
  label: string;
  active: boolean;
  /**
   * Has an effect only while `active` is true, with violet as the fallback.
   */
  activeColor?: string;
}) {
  const theme = useTheme();
  // An inactive button takes the theme's paper colour, so it follows the theme, while the icon
  // switches between green and white to stay readable on the fill.
  const fill = active ? (activeColor ?? VIOLET) : theme.palette.background.paper;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={active}
      data-coupon-action={label}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5, borderRadius: 2, p: 0.5 }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: fill,
          color: active ? "#fff" : GREEN,
          boxShadow: "0 2px 6px rgba(0, 0, 0, 0.18)",
        }}
      >
        {icon}
      </Box>
      <Typography component="span" variant="body2" noWrap>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The alert over the dialog: "please wait" while busy, then done with the message and OK. */
export function AlertActionWidget({
  busy,
  message,
  onClose,
}: {
  busy: BusyFlag;
  /**
   * Undefined means the plain "done" text. It is shown after the busy phase, so a caller can pass
   * it before the work has finished.
   */
  message: string | undefined;
  onClose: () => void;
}) {
  // Subscribing here moves the alert from the waiting text to the done text by itself, without the
  // parent replacing its props.
  const running = useBusy(busy);
  // Both branches put this id on their text, so the dialog keeps its accessible name when the
  // content switches.
  const labelId = useId();
  return (
    <Dialog
      open
      onClose={() => {
        // Escape and a click on the backdrop are ignored while work is running. The flag is read
        // at the moment of the event, not taken from the last render.
        if (!busy.value) onClose();
      }}
      aria-labelledby={labelId}
      slotProps={{ paper: { sx: { p: 2, minWidth: 220, textAlign: "center" } } }}
    >
      {running ? (
        <Box data-coupon-alert="busy">
          <Typography id={labelId}>...الرجاء الانتظار</Typography>
          <BouncingDots />
        </Box>
      ) : (
        <Box data-coupon-alert="done" sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
          <CheckCircleIcon sx={{ color: GREEN, fontSize: 48 }} />
          <Typography id={labelId}>{message ?? DONE}</Typography>
          <Button variant="contained" color="primary" onClick={onClose}>
            {tessaraComponent().okText()}
          </Button>
        </Box>
      )}
    </Dialog>
  );
}

/** The dialog's state: the coupon's state map, the busy flag and the running request. */
export class CouponDetailState {
  /**
   * Undefined until the first answer arrives. That decides whether the action row is drawn and
   * whether actions and copies open an alert.
   */
  state: CouponState | undefined;
  /**
   * One lock for both requests and copying: a tap on copy during a running like does nothing, and
   * the reverse holds too.
   */
  readonly busy = new BusyFlag();
  /**
   * Kept after the method has started its request so that `close` can reach and abort it.
   */
  #request: AbortController | undefined;
  /**
   * Set once and not cleared again, so a closed object starts no further action or copy.
   */
  #closed = false;

  /**
   * `changed` must make the owner render again, because `state` is a plain field that React
   * doesn't watch. `alert` opens the alert, with undefined standing for the default done text.
   */
  constructor(
    private readonly coupon: TessaraCoupon,
    private readonly changed: () => void,
    private readonly alert: (message: string | undefined) => void,
  ) {}

  /** Runs one action for the signed-in shopper; nothing while another runs, or without a shopper. */
  async onUpdateCouponAction(action: CouponAction): Promise<void> {
    // No await lies between this check and raising the flag, so two taps in quick succession can't
    // both get through.
    if (this.busy.value || this.#closed) return;
    const component = tessaraComponent();
    // An empty component is not asked for a cookie. Without a usable cookie the method returns
    // before raising the flag, so a signed-out shopper sees neither dots nor alert and no request
    // is made.
    const cookie = component.isEmpty ? undefined : component.currentCookie();
    if (cookie === undefined || cookie === "") return;
    this.busy.value = true;
    // The opening load has no state yet and shows its dots inside the dialog. Later actions
    // already have a state and use the alert, whose undefined message becomes the default done
    // text.
    if (this.state !== undefined) this.alert(undefined);
    this.changed();
    this.#request?.abort();
    // A controller can abort just once, so each run needs its own.
    const request = new AbortController();
    this.#request = request;
    let answer: CouponState;
    try {
      answer = await CouponService.tessaraCouponAction(action, cookie, this.coupon.id, request.signal);
    } catch {
      // Cancelled: a newer request or the closed dialog owns what shows.
      return;
    }
    // The answer may still arrive after `close` has aborted the request. Returning here keeps it
    // from changing the state or rendering a dialog that is gone.
    if (request.signal.aborted) return;
    // The answer replaces the whole map, so flags that belong together, such as like and unlike,
    // change in one step. It is stored before the flag drops, so a render set off by the flag
    // already finds the new state.
    this.state = answer;
    this.busy.value = false;
    this.changed();
  }

  /** Copies the code; the alert confirms it once the coupon's state has loaded. */
  async onTapCopy(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    // Takes the same lock as the actions but asks for no cookie, so a signed-out shopper can copy
    // as well.
    if (this.busy.value || this.#closed) return;
    this.busy.value = true;
    // The message is handed over now but appears when the flag drops; until then the alert shows
    // the waiting text. Before a state has loaded, the copy runs without an alert.
    if (this.state !== undefined) this.alert(COPIED);
    this.changed();
    try {
      // A coupon without a code passes an empty text.
      await tessaraComponent().copyText(this.coupon.couponCode ?? "");
    } catch {
      // A clipboard that refused leaves nothing to undo.
    }
    // The pause comes on top of the copying time: a copy that takes 200 ms keeps the flag up for
    // about 1200 ms. Without it a quick copy would make the waiting text flicker. `wait` is a
    // parameter, so a caller can replace the real timer.
    await wait(1000);
    this.busy.value = false;
    this.changed();
  }

  /** Opens the coupon's shop page, when it has one; a failure is ignored. */
  openExternalCart(): void {
    // Doesn't touch the busy flag, so the shop can be opened while an action runs. An undefined
    // and an empty address are treated alike.
    const url = this.coupon.couponUrl;
    if (url === undefined || url === "") return;
    void tessaraComponent()
      .openUrl(url)
      .catch(() => {});
  }

  close(): void {
    // Set before the abort, so nothing that reacts to the abort can start new work on this object.
    this.#closed = true;
    this.#request?.abort();
  }
}

/** The ticket behind the dialog's content: its box filled with `color`, less the two side notches. */
function CouponDetailPainter({ width, height, color }: { width: number; height: number; color: string }) {
  // Nothing is drawn until the box has a positive width, since the notched path is built from the
  // measured size.
  if (width <= 0) return null;
  // Lies behind the content and lets pointer events pass, so the shape doesn't catch clicks meant
  // for the buttons.
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <path d={couponDetailTicket(width, height)} fill={color} />
    </svg>
  );
}

/**
 * Draws from a `CouponDetailState` that outlives single renders. Taps go to its methods, which
 * report back through the busy flag, the rebuild counter and the alert setter. The lower area has
 * three looks: dots while the first load runs, nothing when there is no state and no work, and the
 * four actions once a state is there.
 */
export function CouponDetail({ coupon, onClose }: { coupon: TessaraCoupon; onClose: () => void }) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  // The number itself is not used; raising it makes React render again and read `detail.state`
  // afresh.
  const [, rebuild] = useState(0);
  // Wrapped in an object so that an open alert without a message, `{ message: undefined }`,
  // differs from no alert at all.
  const [alert, setAlert] = useState<{ message: string | undefined } | undefined>(undefined);
  const holder = useRef<CouponDetailState | undefined>(undefined);
  // Created in the first render and then kept, so the lock and the running request survive
  // re-renders. It holds on to that render's callbacks, which is why the counter is raised with a
  // function of the old value instead of a captured number.
  holder.current ??= new CouponDetailState(
    coupon,
    () => rebuild((n) => n + 1),
    (message) => setAlert({ message }),
  );
  const detail = holder.current;
  // Needed besides the alert's own subscription: this one switches the dots in the dialog's lower
  // area.
  const busy = useBusy(detail.busy);
  const [ticket, ticketRef] = useBoxSize<HTMLDivElement>();

  useEffect(() => {
    // Loads the state in the next frame, after the dialog has been mounted. This goes through the
    // same method as a tap, so the dialog is busy during the load.
    const frame = requestAnimationFrame(() => void detail.onUpdateCouponAction("status"));
    return () => {
      // Both steps are needed: the frame may not have run yet when the dialog closes, or it has
      // run and its request is under way.
      cancelAnimationFrame(frame);
      detail.close();
    };
  }, [detail]);

  const state = detail.state;
  const titleId = `coupon-detail-${coupon.id}`;
  // CSS lists corners from the top left clockwise. The button stands at the row's start, so
  // left-to-right rounds the two left corners and right-to-left the two right ones. 25px is half
  // the row's height of 50 and matches the row's own radius.
  const copyCorners = rtl ? "0 25px 25px 0" : "25px 0 0 25px";
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      data-coupon-detail={coupon.id}
      slotProps={{
        paper: {
          sx: {
            bgcolor: "transparent",
            boxShadow: "none",
            m: 0,
            mt: "10vh",
            alignSelf: "flex-start",
            width: "calc(100vw - 20px)",
            maxWidth: 560,
            overflow: "visible",
          },
        },
      }}
    >
      <Box sx={{ position: "relative", pt: "60px" }}>
        <Box ref={ticketRef} sx={{ position: "relative", borderRadius: "6px", px: 2, pb: 2 }}>
          <CouponDetailPainter width={ticket.width} height={ticket.height} color={theme.palette.background.paper} />
          <Box sx={{ position: "relative" }}>
            <Box sx={{ height: 310, overflowY: "auto", textAlign: "start" }}>
              <Box sx={{ height: 65 }} />
              {coupon.content ? (
                <Typography sx={{ fontWeight: 700, textAlign: "center" }}>{coupon.content}</Typography>
              ) : null}
              <Box sx={{ display: "flex", justifyContent: "center", my: 1 }}>
                <Box
                  component="span"
                  sx={{
                    bgcolor: VIOLET,
                    color: "#fff",
                    px: 1.5,
                    py: 0.5,
                    borderRadius: 2,
                    fontWeight: 700,
                    fontSize: 19,
                  }}
                >
                  {`%خصم ${coupon.discountPercentage ?? ""}`}
                </Box>
              </Box>
              <Typography id={titleId} component="h2" sx={{ fontWeight: 700, textAlign: "center", fontSize: 18 }}>
                {coupon.title ?? ""}
              </Typography>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1 }}>
                <AccessTimeIcon sx={{ color: RED, fontSize: 18 }} />
                <Typography variant="body2">{`متبقي ${coupon.daysUntilEnd ?? ""} أيام`}</Typography>
              </Box>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 0.5 }}>
                <CheckCircleIcon sx={{ color: GREEN, fontSize: 18 }} />
                <Typography variant="body2">{`أخر استخدام من ${coupon.lastDateCopy ?? ""}`}</Typography>
              </Box>
            </Box>
            <Divider sx={{ borderColor: GREEN }} />
            <Box sx={{ height: 10 }} />
            <Box
              sx={{
                display: "flex",
                alignItems: "stretch",
                height: 50,
                border: `1px solid ${theme.palette.divider}`,
                borderRadius: "25px",
                overflow: "hidden",
              }}
            >
              <ButtonBase
                onClick={() => void detail.onTapCopy()}
                data-coupon-copy=""
                sx={{
                  bgcolor: BLUE,
                  color: "#fff",
                  px: 2,
                  gap: 0.5,
                  borderRadius: copyCorners,
                  fontWeight: 700,
                  fontSize: 19,
                }}
              >
                <ContentCopyIcon fontSize="small" />
                {" نسخ"}
              </ButtonBase>
              <Box
                sx={{ flex: 1, display: "grid", placeItems: "center", userSelect: "text", fontWeight: 700, px: 1 }}
                data-coupon-code=""
              >
                {coupon.couponCode ?? ""}
              </Box>
            </Box>
            <Divider sx={{ borderColor: GREEN, mt: 1 }} />
            <Box sx={{ minHeight: 90, pt: 1 }}>
              {state === undefined ? (
                busy ? (
                  <BouncingDots />
                ) : null
              ) : (
                <Box data-coupon-actions="" sx={{ display: "flex", justifyContent: "space-evenly" }}>
                  <ActionItem
                    icon={<ThumbDownIcon />}
                    label="غير فعال"
                    active={stateFlag(state, "isUnlike")}
                    activeColor={VIOLET}
                    onTap={() => void detail.onUpdateCouponAction("unlike")}
                  />
                  <ActionItem
                    icon={<ThumbUpIcon />}
                    label="فعال"
                    active={stateFlag(state, "isLike")}
                    activeColor={VIOLET}
                    onTap={() => void detail.onUpdateCouponAction("like")}
                  />
                  <ActionItem
                    icon={<ShoppingCartIcon />}
                    label="تسوق"
                    active={false}
                    onTap={() => detail.openExternalCart()}
                  />
                  <ActionItem
                    icon={<FavoriteIcon />}
                    label="المفضلة"
                    active={stateFlag(state, "isFavorite")}
                    activeColor={RED}
                    onTap={() => void detail.onUpdateCouponAction("favorite")}
                  />
                </Box>
              )}
            </Box>
          </Box>
        </Box>
        {coupon.couponImage ? (
          <Box
            component="img"
            src={imageSource(coupon.couponImage)}
            alt=""
            sx={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)", width: 100, height: 100 }}
          />
        ) : null}
        <IconButton
          aria-label="close"
          onClick={onClose}
          sx={{ position: "absolute", top: 0, insetInlineEnd: 0, bgcolor: "background.paper" }}
        >
          <ClearIcon />
        </IconButton>
      </Box>
      {alert ? (
        <AlertActionWidget busy={detail.busy} message={alert.message} onClose={() => setAlert(undefined)} />
      ) : null}
    </Dialog>
  );
}
