/** What the route-change floor's screens show and its buttons are named by (the bench reads them). */
export const NAV_TEXT = {
  start: 'Начальный экран',
  home: 'Первая вкладка',
  pushed: 'Следующий экран',
  second: 'Вторая вкладка',
} as const;

export const NAV_BUTTON = {
  replace: 'bare-nav-replace',
  push: 'bare-nav-push',
  secondTab: 'tab-second',
} as const;
