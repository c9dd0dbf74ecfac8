export interface Clipboard {
  setText(text: string): Promise<void>;
}
