/** An icon of the set made with the plain icon factory (the app's build step makes these modules). */
declare module "@mui/icons-material/*?plain" {
  const Icon: import("./plain_icon.ts").PlainIconComponent;
  export default Icon;
}
