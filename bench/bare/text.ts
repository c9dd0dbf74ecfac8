/** The text of Expo's blank template, which the start-up bench waits for. */
export const BARE_TEXT = 'Open up App.tsx to start working on your app!';
