// The browser has no phone book: the phone prompt offers no picker there.
export const phoneBookAvailable = false;
