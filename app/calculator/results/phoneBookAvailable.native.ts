// Phones have a phone book (access is asked for when the picker opens).
export const phoneBookAvailable = true;
