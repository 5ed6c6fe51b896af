/**
 * The member's QR code and the staff scanner. The code carries a short-lived
 * code signed by the store (renewed before it runs out), so a photographed
 * or hand-made code names nobody; staff see the member the store names for
 * it and add or redeem points, each change booked once by its request id.
 */
import AddCircleOutlined from "@mui/icons-material/AddCircleOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import WarningAmber from "@mui/icons-material/WarningAmber";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogContent,
  Divider,
  Snackbar,
  TextField,
  Typography,
} from "@mui/material";
import { BrowserQRCodeSvgWriter } from "@zxing/browser";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { kLoyaltyConfig } from "../../common/config/later_section_getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { codeScanner, type ScanSession } from "../../platform/code_scanner.ts";
import type { LoyaltyUser } from "../../records/customer/loyalty.ts";
import { LoyaltyServices } from "../../services/loyalty/loyalty_services.ts";
import type { PointAction } from "../../services/loyalty/loyalty_store_requests.ts";
import { loyaltyKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { SubScreenAppBar } from "../common/sub_screen_app_bar.tsx";
import {
  addPointsHint,
  convertPoints,
  decimalText,
  memberQrText,
  pointsProblem,
  scannedCode,
} from "./loyalty_rules.ts";
import { Separator, UserInfoWidget, UserPointsWidget } from "./loyalty_views.tsx";
import { PointTypeItem } from "./point_history_screen.tsx";
import { useMember } from "./use_member.ts";

/** Whether the camera failed because its permission was refused (the browser's "NotAllowedError"). */
function isPermissionRefusal(error: unknown): boolean {
  // Reflect.get throws on anything that is not an object, so the typeof and null checks have to
  // come first. The test goes by the name alone, which also accepts errors that are not instances
  // of Error.
  return typeof error === "object" && error !== null && Reflect.get(error, "name") === "NotAllowedError";
}

/** A code is asked again this long before it runs out. */
const RENEW_BEFORE_MS = 30_000;

/**
 * Draws a QR code from its text. The writer returns a finished SVG element rather than JSX, so an
 * effect puts it into a box that React renders empty and otherwise leaves alone.
 */
function QrImage({ text }: { text: string }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const svg = new BrowserQRCodeSvgWriter().write(text, 180, 180);
    // Replaces instead of appending, so a renewed code takes the place of the former one and the
    // box holds a single image.
    box.replaceChildren(svg);
  }, [text]);
  return <Box ref={ref} data-testid="member-qr" data-qr={text} sx={{ width: 180, height: 180 }} />;
}

/**
 * Shows the signed-in member's code. The read waits for a user, its result drives both the image
 * and the timer below, and the timer refetches so that a fresh result starts the cycle again.
 */
export function MyQRCodeScreen(): ReactElement {
  const s = useAppTexts();
  const { member, user, services } = useMember();
  const read = useStoreRead(
    loyaltyKeys.memberCode(user?.id ?? ""),
    async () => {
      // The failure is logged here and thrown on, so the read ends as failed; swallowing it would
      // pass for a successful read without a code.
      try {
        return user ? await services.memberCode(user) : null;
      } catch (error) {
        printError(error, undefined, "The member code could not be issued");
        throw error;
      }
    },
    { enabled: user !== undefined },
  );
  // Folds the null of a read without a user into undefined, so the timer and the drawing have a
  // single "no code yet" case.
  const issued = read.data ?? undefined;
  const code = issued?.code;
  // A code is asked for anew a little before it expires.
  const { refetch } = read;
  useEffect(() => {
    if (!issued) return;
    // A code with 120 s left is renewed after 90 s. One with 20 s left would give minus 10 s, so
    // the floor of 5 s applies; without it, a code at or past its end would be asked for again at
    // once, over and over.
    const timer = setTimeout(
      () => void refetch(),
      Math.max(5_000, issued.expiresAt.getTime() - Date.now() - RENEW_BEFORE_MS),
    );
    // Drops the timer of the previous code when a new one arrives or the screen closes, so at most
    // one renewal is pending.
    return () => clearTimeout(timer);
  }, [issued, refetch]);

  // The spinner stands in the code's place until there is one. The white square is a fixed colour
  // instead of a theme colour, so the code keeps its light background in a dark theme.
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.default" }} data-testid="my-qr-code-screen">
      <SubScreenAppBar title={s.myQRCode} screenName="myQRCode" />
      <Separator />
      <Box sx={{ bgcolor: "background.paper", pb: 2 }}>
        <UserInfoWidget member={member} showPoints={false} />
        <Divider />
        <Typography sx={{ textAlign: "center", p: 2 }}>{s.myQRCodeNote}</Typography>
        <Box sx={{ mx: "auto", width: 200, height: 200, bgcolor: "#FFFFFF", display: "grid", placeItems: "center" }}>
          {code ? <QrImage text={memberQrText(member, code)} /> : <CircularProgress aria-label={s.loading} />}
        </Box>
      </Box>
      <Separator />
      <UserPointsWidget member={member} />
    </Box>
  );
}

/**
 * Tells staff that a scan named nobody. An empty message means there is nothing more specific to
 * say, and the catalogue text is shown. The button and a dismissal of the dialog both end in
 * onClose, where the scanner resumes.
 */
function InvalidQrCodeWidget({ open, message, onClose }: { open: boolean; message: string; onClose: () => void }) {
  const s = useAppTexts();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="invalid-qr-title">
      <DialogContent sx={{ textAlign: "center", display: "grid", gap: 1.5, justifyItems: "center" }}>
        <WarningAmber sx={{ fontSize: 48, color: "#B54708" }} aria-hidden />
        <Typography id="invalid-qr-title" sx={{ fontWeight: 700 }}>
          {s.invalidQRCode}
        </Typography>
        <Typography>{message || s.invalidQRCodeMsg}</Typography>
        <Button fullWidth variant="contained" onClick={onClose}>
          {s.tryAgain}
        </Button>
      </DialogContent>
    </Dialog>
  );
}

/**
 * The last step after a booked change. The flag only picks the wording; going back leaves the
 * scanner altogether, while scanning again is left to the parent, which owns the scan state.
 */
function SuccessView({ added, onScanAgain }: { added: boolean; onScanAgain: () => void }): ReactElement {
  const s = useAppTexts();
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }} data-testid="points-success">
      <Box
        sx={{
          flex: 1,
          display: "grid",
          placeItems: "center",
          textAlign: "center",
          p: 3,
          alignContent: "center",
          gap: 1,
        }}
      >
        <CheckCircle sx={{ fontSize: 64, color: "#05603A" }} aria-hidden />
        <Typography sx={{ fontWeight: 700 }}>
          {added ? s.pointsAddedSuccessfully : s.pointsRedeemedSuccessfully}
        </Typography>
        <Typography>{added ? s.pointsAddedMsg : s.pointsRedeemedMsg}</Typography>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, p: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => navigationHost().pop()}>
          {s.back}
        </Button>
        <Button fullWidth variant="contained" onClick={onScanAgain}>
          {s.scanQRCode}
        </Button>
      </Box>
    </Box>
  );
}

interface PointsFormValues {
  /**
   * Kept as the typed text; the points are derived from it on each render, so they are not a form
   * value of their own.
   */
  amount: string;
  note: string;
}

/**
 * Takes an amount and books it as points for the scanned member. The points are worked out during
 * rendering from the watched amount, and that same number feeds the button label, the validation
 * and the request, so what staff read on the button is what is sent.
 */
function ScanPointsForm({
  member,
  code,
  action,
  onAction,
  onSuccess,
}: {
  /**
   * Shown at the top, and its points are the balance a redemption is checked against before
   * sending.
   */
  member: LoyaltyUser;
  /**
   * Sent along with the change: the request names the member by this scanned code, not by the
   * member record above.
   */
  code: string;
  /**
   * Held by the parent, because the success view still needs it once this form is gone.
   */
  action: PointAction;
  onAction: (action: PointAction) => void;
  onSuccess: () => void;
}): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const staff = useModel(userModel, (m) => m.user ?? undefined);
  // The initialiser runs once per mounted form, so typing, which renders again, does not create a
  // new service each time.
  const [services] = useState(() => new LoyaltyServices());
  // Checked on submit only; the amount's points and the button's label follow it as it is typed.
  const form = useForm<PointsFormValues>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: { amount: "", note: "" },
  });
  // Watching renders the form again on each keystroke; the points, hint and button label below
  // depend on that.
  const amount = form.watch("amount");
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // One id for what this form sends: sending it again after a lost answer books it once.
  const [requestId, setRequestId] = useState(() => crypto.randomUUID());
  const config = kLoyaltyConfig();
  // Empty when no default currency is configured; the trim in the rate text below removes the
  // space this would leave.
  const currency = Configurations.currencyConfig.defaultCurrency?.currencyCode ?? "";
  const points = convertPoints(amount, action, config.addPointRateForOnePoint);
  const point = s.point.toLowerCase();
  // A catalogue text, not a hook: its name only starts like one.
  const redeemLabel = s.useAmountPoints.bind(s);

  // Sends the change under the current request id. A failed attempt leaves the id as it is, so an
  // unchanged second try repeats the same request instead of booking another one.
  const submit = form.handleSubmit(async ({ note }) => {
    // Without a signed-in staff user there is nobody to book for, and while a request runs a
    // further submit is dropped.
    if (!staff || loading) return;
    setLoading(true);
    try {
      await services.changePoints(staff, { code, action, points, note, requestId });
      setLoading(false);
      onSuccess();
    } catch (error) {
      // The loading flag stays set here on purpose of order: closing the message clears both, so
      // no new submit gets through while the failure is still showing.
      setFailure(error instanceof Error ? error.message : String(error));
    }
  });

  // Another input is another change, under a request id of its own.
  const renew = () => setRequestId(crypto.randomUUID());
  // The ref is split off because on a TextField it would reach the outer element; as inputRef it
  // reaches the input itself, which the form library needs to focus it on an error.
  const { ref: amountRef, ...amountField } = form.register("amount", {
    onChange: renew,
    // A returned string rejects the submit and becomes the field's error, true lets it pass. Only
    // "exceeds" is reported here, since an amount worth less than one point never gets as far as
    // the validation.
    validate: () =>
      pointsProblem(points, action, member.points) === "exceeds" ? s.amountExceedsAvailablePoints : true,
  });
  // The note is part of what is sent, so editing it also draws a new request id.
  const { ref: noteRef, ...noteField } = form.register("note", { onChange: renew });
  // What keeps a typed amount from adding any point, said as it is typed (the button stays off).
  const rateText = `${decimalText(config.addPointRateForOnePoint)} ${currency}`.trim();
  const hint = addPointsHint(amount, action, config.addPointRateForOnePoint);
  // An error from the last submit wins over the hint for the text being typed. With neither, the
  // value is undefined and the field is drawn without an error.
  const problem =
    form.formState.errors.amount?.message ??
    (hint === "tooLow" ? s.pointsAmountTooLow(rateText) : hint === "notAmount" ? s.enterAmount : undefined);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Has to come before the check: with fewer than 1 point the form library is not called,
        // and the browser would otherwise submit the form itself and reload the page.
        event.preventDefault();
        if (points >= 1) void submit(event);
      }}
      sx={{ flex: 1, display: "flex", flexDirection: "column" }}
      data-testid="scan-points-form"
    >
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <UserInfoWidget member={member} showPoints />
        <Separator />
        <Box sx={{ p: 2, display: "grid", gap: 1.5 }}>
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <PointTypeItem
              icon={<AddCircleOutlined />}
              label={s.addPoints}
              selected={action === "add"}
              onTap={() => {
                // The action is part of the request too, so choosing one goes with a new id; under
                // the old id, a redemption could be taken for the addition sent before it.
                onAction("add");
                setRequestId(crypto.randomUUID());
              }}
            />
            <PointTypeItem
              icon={<CardGiftcardOutlined />}
              label={s.redeemPoints}
              selected={action === "redeem"}
              onTap={() => {
                onAction("redeem");
                setRequestId(crypto.randomUUID());
              }}
            />
          </Box>
          <TextField
            size="small"
            label={s.enterAmount}
            placeholder={action === "add" ? s.enterPrice : s.enterPoint}
            {...amountField}
            inputRef={amountRef}
            error={problem !== undefined}
            helperText={problem}
            slotProps={{
              htmlInput: { inputMode: "decimal" },
              input: {
                endAdornment: (
                  <Typography sx={{ fontWeight: 700, pl: 1, borderLeft: "1px solid #D0D5DD" }}>
                    {action === "add" ? currency : s.points}
                  </Typography>
                ),
              },
            }}
          />
          <Typography variant="body2" color="text.secondary">
            {action === "add"
              ? `(${decimalText(config.addPointRateForOnePoint)} ${currency} = 1 ${point})`
              : `(1 ${point} = ${decimalText(config.usePointRateForOnePoint)} ${currency})`}
          </Typography>
          <TextField
            size="small"
            label={s.noteOptional}
            placeholder={s.enterYourNote}
            {...noteField}
            inputRef={noteRef}
          />
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: "1px solid", borderColor: "divider" }}>
        <Button type="submit" fullWidth variant="contained" disabled={points < 1}>
          {loading ? (
            <CircularProgress size={20} color="inherit" aria-label={s.loading} />
          ) : action === "add" ? (
            s.addAmountPoints(points)
          ) : (
            redeemLabel(points)
          )}
        </Button>
      </Box>
      <Snackbar
        open={failure !== undefined}
        message={failure}
        autoHideDuration={2000}
        onClose={() => {
          // Ends the failure and the loading state together, after 2 s or on an earlier dismissal,
          // which makes the button usable for another try.
          setFailure(undefined);
          setLoading(false);
        }}
      />
    </Box>
  );
}

/**
 * One step of the scanner at a time. The member and the code exist only together in the form step,
 * and the attempt number only while scanning, where a change of it restarts the camera.
 */
type ScanState =
  { kind: "scanning"; attempt: number } | { kind: "form"; member: LoyaltyUser; code: string } | { kind: "done" };

/**
 * Leads staff from the camera to the points form and on to the success view. A frame with a code
 * is looked up at the store, the answer switches the state to the form, and leaving the scanning
 * state stops the camera through the effect's cleanup.
 */
export function QRCodeScannerScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const staff = useModel(userModel, (m) => m.user ?? undefined);
  const [services] = useState(() => new LoyaltyServices());
  const [state, setState] = useState<ScanState>({ kind: "scanning", attempt: 0 });
  const [action, setAction] = useState<PointAction>("add");
  // Undefined keeps the dialog closed, an empty string opens it with the standard text, and any
  // other string is shown as the message.
  const [invalid, setInvalid] = useState<string | undefined>(undefined);
  // The camera failed to start (for another reason than a refused permission); a retry starts it again.
  const [cameraFailed, setCameraFailed] = useState(false);
  // A ref, since it must outlast restarts of the camera without causing a render. A second refusal
  // on this screen then falls through to the retry panel.
  const permissionHandled = useRef(false);
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  // A ref and not state, because the frame callback lives on from an earlier render and would keep
  // reading the old value of a state variable.
  const busy = useRef(false);

  // Each start of the camera (the first, a retry, a scan again) is a new attempt.
  const scanning = state.kind === "scanning" ? state.attempt : undefined;
  // Runs the camera for one attempt. The attempt is undefined in the form and success steps, so
  // moving from 0 to undefined cleans up, and both 0 to 1 (a retry) and undefined to 0 (a scan
  // again) start anew.
  useEffect(() => {
    // Staff may arrive after the first render; being a dependency, their arrival runs the effect
    // again.
    if (scanning === undefined || !video.current || !staff) return;
    let session: ScanSession | undefined;
    let live = true;
    const onFrame = async (text: string | undefined) => {
      // Frames without a code (or a code without text) are dropped; one code is handled at a time.
      if (!text || busy.current || !live) return;
      // Set before the lookup is awaited, as the camera goes on delivering frames of the same code
      // in the meantime.
      busy.current = true;
      const code = scannedCode(text);
      // A text that is not one of the store's codes is turned away without a request. The busy
      // flag stays set until the dialog is closed, so the same code in view does not open it
      // again.
      if (!code) {
        setInvalid("");
        return;
      }
      try {
        const member = await services.getUserPoints(staff, code);
        // If the screen has moved on during the lookup, the answer is dropped.
        if (live) setState({ kind: "form", member, code });
        // Released at once on success, since no dialog will do it, and a later scan starts with
        // the flag clear.
        busy.current = false;
      } catch (error) {
        // Something thrown that is not an Error gives the empty string and with it the standard
        // text. Closing the dialog releases the busy flag here as well.
        setInvalid(error instanceof Error ? error.message : "");
      }
    };
    codeScanner()
      .start(video.current, (text) => void onFrame(text))
      .then((started) => {
        // Starting takes time. If the cleanup has already run, it had no session to stop, so the
        // late one is stopped here; otherwise the camera would stay on.
        if (live) session = started;
        else started.stop();
      })
      .catch((error: unknown) => {
        printError(error, undefined, "The camera could not be started");
        // A camera that fails after the cleanup must neither pop a screen nor show the retry
        // panel.
        if (!live) return;
        // The first refusal of the camera closes the scanner; any other failure may be tried again.
        if (isPermissionRefusal(error) && !permissionHandled.current) {
          permissionHandled.current = true;
          void FlashHelper.errorBar(s.noCameraPermissionIsGranted);
          // Without a navigator the pop is tried anyway. With nothing to go back to, the code
          // falls through to the retry panel, so staff are not left with a black screen.
          if (navigator?.canPop() ?? true) {
            navigationHost().pop();
            return;
          }
        }
        setCameraFailed(true);
      });
    return () => {
      // Cleared before stopping, so a late frame, lookup or start sees that this attempt is over.
      live = false;
      session?.stop();
    };
  }, [scanning, staff, services, navigator, s]);

  return (
    <Box
      component="main"
      sx={{ height: "100dvh", bgcolor: "background.paper", display: "flex", flexDirection: "column" }}
      data-testid="loyalty-scanner-screen"
    >
      <SubScreenAppBar title={s.scanPoints} screenName="scanPoints" />
      <Divider />
      {state.kind === "scanning" && (
        <Box sx={{ flex: 1, position: "relative", bgcolor: "#000" }}>
          <video ref={video} muted playsInline style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          {cameraFailed && (
            <Box
              role="alert"
              sx={{
                position: "absolute",
                inset: 0,
                display: "grid",
                placeContent: "center",
                justifyItems: "center",
                gap: 2,
                color: "#fff",
                p: 3,
                textAlign: "center",
              }}
            >
              <Typography sx={{ color: "inherit" }}>{s.generalError}</Typography>
              <Button
                variant="contained"
                onClick={() => {
                  // Hides the panel and raises the attempt, say from 0 to 1. The step stays
                  // "scanning", so it is the new number alone that makes the effect run again.
                  setCameraFailed(false);
                  setState({ kind: "scanning", attempt: state.attempt + 1 });
                }}
              >
                {s.tryAgain}
              </Button>
            </Box>
          )}
        </Box>
      )}
      {state.kind === "form" && (
        <ScanPointsForm
          member={state.member}
          code={state.code}
          action={action}
          onAction={setAction}
          onSuccess={() => setState({ kind: "done" })}
        />
      )}
      {state.kind === "done" && (
        <SuccessView
          added={action === "add"}
          onScanAgain={() => {
            // The action outlives the form, so it is set back to adding for the next member.
            // Attempt 0 can be reused because the success step had no attempt in between.
            setAction("add");
            setState({ kind: "scanning", attempt: 0 });
          }}
        />
      )}
      <InvalidQrCodeWidget
        open={invalid !== undefined}
        message={invalid ?? ""}
        onClose={() => {
          // The camera kept running behind the dialog, so releasing the busy flag is all it takes
          // for the next frame to be handled.
          setInvalid(undefined);
          busy.current = false;
        }}
      />
    </Box>
  );
}
