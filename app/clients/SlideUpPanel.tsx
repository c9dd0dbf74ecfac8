/** The app-wide sliding panel; nothing shows it until the client screens are built. */
export function SlideUpPanel() {
  return null;
}
