// The live search of the autocomplete field: one fetch per pause in typing, and only the answer
// for the text now in the field is taken.

export const SEARCH_DELAY_MS = 300;

export type SearchFetch<T> = (text: string, reply: (options: T[]) => void) => void;

export type AutoSearchHandlers<T> = {
  fetch: () => SearchFetch<T> | undefined;
  onPending: (pending: boolean) => void;
  onOptions: (options: T[]) => void;
};

export class AutoSearch<T> {
  /** The text of the last change; answers for any other text are dropped. */
  curtext = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly handlers: AutoSearchHandlers<T>,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  change(text: string): void {
    this.curtext = text;
    this.handlers.onPending(true);
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      const fetch = this.handlers.fetch();
      if (!fetch) return;
      fetch(text, (options) => {
        if (this.curtext !== text) return;
        this.handlers.onPending(false);
        this.handlers.onOptions(options);
      });
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
