/** The class every material Box carries, for the plain elements that stand in for one. */
export const BOX_CLASS = "MuiBox-root";
