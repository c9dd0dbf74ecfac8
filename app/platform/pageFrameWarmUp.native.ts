/** The phones' web views need no process made ahead. */
export function warmPageFrames(_page?: string): void {}
