export {
  fetchCalculationsStatus,
  fetchPotentialClientsStatuses,
  type LoadStatus,
  type LoadStatusCode,
} from './clientsLoadStatus';

function lettersFrom(first: string, last: string): string[] {
  const letters: string[] = [];
  for (let code = first.charCodeAt(0); code <= last.charCodeAt(0); code += 1) {
    letters.push(String.fromCharCode(code));
  }
  return letters;
}

// "ё" sits apart from the rest of the Cyrillic block, so it is put after "е" by hand.
const ALPHABET_LETTERS = [...lettersFrom('a', 'z'), ...lettersFrom('а', 'е'), 'ё', ...lettersFrom('ж', 'я')];

/** The letters of the clients list's alphabet index, in index order. */
export const validLettersObject: Readonly<Record<string, true>> = Object.fromEntries(
  ALPHABET_LETTERS.map((letter) => [letter, true] as const),
);

/** A longer client list gets its alphabet sections built by the app instead of the side index. */
export const maxLengthForLetteringList = 700;
