/**
 * What the app's confirmation panel shows (quorix_alert.tsx draws it): its texts, its buttons and their
 * order, without the drawing code, which loads with the first dialog.
 */
export type ButtonDirection = "horizontal" | "vertical";

export interface QuorixAlertProps {
  title?: string;
  body?: string;
  primaryAction?: string;
  secondaryAction?: string;
  /** Shown only in the vertical arrangement. */
  tertiaryAction?: string;
  onPrimaryPressed?: () => void;
  onSecondaryPressed?: () => void;
  onTertiaryPressed?: () => void;
  primaryAsDestructiveAction?: boolean;
  directionButton?: ButtonDirection;
}

/** Which buttons show, in their order of the arrangement. */
export function alertButtons(alert: QuorixAlertProps): ("primary" | "secondary" | "tertiary")[] {
  const primary = alert.primaryAction !== undefined;
  const secondary = alert.secondaryAction !== undefined;
  if (alert.directionButton === "vertical") {
    return [
      ...(primary ? (["primary"] as const) : []),
      ...(secondary ? (["secondary"] as const) : []),
      ...(alert.tertiaryAction !== undefined ? (["tertiary"] as const) : []),
    ];
  }
  return [...(secondary ? (["secondary"] as const) : []), ...(primary ? (["primary"] as const) : [])];
}

/** The yes-or-no panel: "Yes" leaves true, "No" leaves false. */
export function quorixConfirm(title: string, body: string, primaryAsDestructiveAction: boolean): QuorixAlertProps {
  return {
    title,
    body,
    primaryAction: "",
    secondaryAction: "",
    primaryAsDestructiveAction,
    directionButton: "horizontal",
  };
}
