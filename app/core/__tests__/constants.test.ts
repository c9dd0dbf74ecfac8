/*
 * Pins the order of the inbox filter chips by topic ID and checks that only the unread chip starts
 * hidden.
 */
import { notificationFilterButtons } from '@/core/constants';

describe('constants', () => {
  it('shows the inbox chips in order, the unread chip hidden at first', () => {
    expect(notificationFilterButtons.buttons.map((b) => b.topicID)).toEqual([2, 1, 33, 31, 24, 17, 18, 10]);
    expect(notificationFilterButtons.buttons.filter((b) => b.hide)).toEqual([
      { topicID: 2, label: 'Непрочитанные', hide: true },
    ]);
  });
});
