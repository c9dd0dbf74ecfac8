/** Stand-ins for the web pages whose hosts default to this server, so a development build opens something. */
export const devPages: readonly { path: string; title: string }[] = [
  { path: '/articles/privacy-policy-kestova-life-agent', title: 'Политика конфиденциальности' },
  { path: '/documents/user-agreement-kestova-life-agent', title: 'Пользовательское соглашение' },
  {
    path: '/documents/consent-to-the-processing-of-personal-data-kestova-life-agent',
    title: 'Согласие на обработку персональных данных',
  },
  { path: '/Login/Default.aspx', title: 'Восстановление пароля DRAV' },
  { path: '/payment/', title: 'Оплата полиса' },
  { path: '/api/agents/1.0/bestpractice', title: 'Лучшие практики' },
  { path: '/referral/dido', title: 'Реферальная страница пенсионного фонда' },
  { path: '/intro/', title: 'Знакомство с приложением' },
  { path: '/notices/:id', title: 'Документ уведомления' },
];

/**
 * Replaces each HTML special character by its numeric reference, so "<b>" becomes "&#60;b&#62;".
 * It is done in one pass, hence the "&" of a reference just produced is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Title and body are both taken as plain text: markup in either shows up literally on the page.
 * The title is escaped once and used for the tab and the heading.
 */
export function devPageHtml(title: string, body: string): string {
  const t = escapeHtml(title);
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t}</title></head>
<body style="font-family: sans-serif; margin: 24px">
<main data-testid="dev-page"><h1 style="font-size: 1.6em; overflow-wrap: break-word">${t}</h1><p>${escapeHtml(body)}</p></main>
</body>
</html>
`;
}

/**
 * Holds no markup, because a body given to devPageHtml is escaped.
 */
export const DEV_PAGE_TEXT =
  'Страница для разработки. Настоящая страница открывается на сайте, заданном в настройках сборки.';
