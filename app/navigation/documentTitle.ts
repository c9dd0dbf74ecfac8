import type { RouteName } from './routeParams';

/** The web page's title for the screen on show: browsers' tabs and screen readers announce it. */
export const APP_TITLE = 'LumoAgent';

// Screens whose header shows no title of its own (the tab roots draw the logo), by route name.
// "_Root" is the focused route only on the sign-in stack: elsewhere it holds a navigator.
const SCREEN_TITLES = {
  _Root: 'Вход',
  PIN: 'PIN-код',
  PasswordRecovery: 'Восстановить пароль',
  CalcStage1Plist: 'Калькулятор',
  getContactScreen: 'Выбор номера',
  ClientListScreen: 'Клиенты',
  lossesScreen: 'Убытки',
  Payments: 'Платежи',
  'best-practices': 'Лучшие практики',
  ModalWebView: 'Страница',
  ModalWebViewProgram: 'Программа',
  Profile: 'Профиль агента',
  NotificationsModal: 'Уведомления',
  NotificationDetail: 'Уведомление',
  PolisPayment: 'Оплата полиса',
} satisfies Partial<Record<RouteName, string>>;

const TITLE_OF: ReadonlyMap<string, string> = new Map(Object.entries(SCREEN_TITLES));

/**
 * The screen's header title when it has one in words, else the title kept for its route, then the
 * app's name; never the bare route name.
 */
export function documentTitleFor(
  options: { title?: unknown } | undefined,
  routeName: string | undefined,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const screen = own || (routeName ? TITLE_OF.get(routeName) : undefined);
  return screen ? `${screen} — ${APP_TITLE}` : APP_TITLE;
}
