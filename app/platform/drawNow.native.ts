/** The phones draw a state change with the batch it is in. */
export function drawNow(update: () => void): void {
  update();
}
