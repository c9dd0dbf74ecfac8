// The filter-chip bar: which chips show, their labels, and where the bar scrolls to.

export type FilterButton = { topicID: number | string; label: string; hide?: boolean };

export type ShownChip = {
  button: FilterButton;
  label: string;
  isActive: boolean;
  isLast: boolean;
};

/**
 * The chips to draw. The unread chip (`topicID` equal to `unreadID`) shows only while there are
 * unread messages, with their count; `hideUnread` is what the bar writes back into its `hide`.
 */
export function chipsToShow(p: {
  buttons: readonly FilterButton[];
  selectedID: unknown;
  unreadCount?: number;
  unreadID: number | string;
}): { chips: ShownChip[]; hideUnread: boolean } {
  const count = p.unreadCount ?? 0;
  const hideUnread = !(count > 0);
  const chips: ShownChip[] = [];
  p.buttons.forEach((button, index) => {
    let label = button.label;
    if (button.topicID === p.unreadID) {
      if (hideUnread) return;
      label = `${button.label} (${count})`;
    } else if (button.hide) {
      return;
    }
    chips.push({
      button,
      label,
      isActive: button.topicID === p.selectedID,
      isLast: index === p.buttons.length - 1,
    });
  });
  return { chips, hideUnread };
}

/** The chip stops a little to the right of the left edge: its position less W / (1.5 × chips). */
export function chipScrollX(position: number, windowWidth: number, chipCount: number): number {
  return position - windowWidth / (1.5 * chipCount);
}
