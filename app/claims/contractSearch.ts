export interface SearchOption {
  title?: string | null;
}

/** The options whose title holds the text in any letter case, in the given order; untitled ones never show. */
export function filterOptions<T extends SearchOption>(
  options: readonly (T | null | undefined)[],
  text: string,
): T[] {
  const needle = text.toLocaleLowerCase('ru');
  return options.filter(
    (option): option is T =>
      !!option && !!option.title && option.title.toLocaleLowerCase('ru').includes(needle),
  );
}
