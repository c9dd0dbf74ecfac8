import { fakeUrlOpener } from '@/platform/testing/urlOpener';

import { composeByLink, mailtoLink } from '../mailtoLink';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

const expoMail = jest.requireMock<{ isAvailableAsync: jest.Mock; composeAsync: jest.Mock }>(
  'expo-mail-composer',
);
// Each build's own module: Jest would otherwise pick the phone file or the fake.
const web = jest.requireActual<typeof import('../mailComposer')>('../mailComposer.ts');
const phone = jest.requireActual<typeof import('../mailComposer')>('../mailComposer.native.ts');

beforeEach(() => {
  fakeUrlOpener.reset();
  expoMail.isAvailableAsync.mockClear().mockResolvedValue(true);
  expoMail.composeAsync.mockClear();
});

describe('mailtoLink', () => {
  it.each([
    ['no recipients: the bare link, whatever else is set', { to: [], subject: 'тема', body: 'x' }, 'mailto:'],
    ['one recipient and nothing else', { to: ['a@b.test'] }, 'mailto:a%40b.test'],
    [
      'the fields in the order cc, bcc, subject, body, lists joined with ","',
      {
        to: ['a@b.test', 'c@d.test'],
        body: 'b',
        subject: 's',
        bcc: ['e@f.test'],
        cc: ['g@h.test', 'i@j.test'],
      },
      'mailto:a%40b.test%2Cc%40d.test?cc=g%40h.test%2Ci%40j.test&bcc=e%40f.test&subject=s&body=b',
    ],
    [
      'UTF-8 and the characters RFC 3986 reserves',
      { to: ['a@b.test'], subject: "json debug data (1)!*'", body: 'Взнос & "x"' },
      'mailto:a%40b.test?subject=json%20debug%20data%20%281%29%21%2A%27&body=%D0%92%D0%B7%D0%BD%D0%BE%D1%81%20%26%20%22x%22',
    ],
  ])('%s', (_, draft, link) => {
    expect(mailtoLink(draft)).toBe(link);
  });
});

describe('sending by link (the web build, and phones without a mail account)', () => {
  it('opens the link', async () => {
    await web.mailComposer.compose({ to: ['a@b.test'], subject: 's' });
    expect(fakeUrlOpener.opened).toEqual(['mailto:a%40b.test?subject=s']);
  });

  it('fails with "Provided URL can not be handled" when nothing takes the link, and opens nothing', async () => {
    fakeUrlOpener.setCanOpen(() => false);
    await expect(composeByLink({ to: ['a@b.test'] })).rejects.toThrow('Provided URL can not be handled');
    expect(fakeUrlOpener.callsOf('openUrl')).toEqual([]);
  });
});

describe('the phone composer', () => {
  it('hands the draft to the system composer where there is one', async () => {
    await phone.mailComposer.compose({ to: ['a@b.test'], cc: ['c@d.test'], subject: 's', body: 'b' });
    expect(expoMail.composeAsync).toHaveBeenCalledWith({
      recipients: ['a@b.test'],
      ccRecipients: ['c@d.test'],
      bccRecipients: undefined,
      subject: 's',
      body: 'b',
    });
    expect(fakeUrlOpener.opened).toEqual([]);
  });

  it('falls back to the mailto: link without a mail account', async () => {
    expoMail.isAvailableAsync.mockResolvedValue(false);
    await phone.mailComposer.compose({ to: ['a@b.test'] });
    expect(expoMail.composeAsync).not.toHaveBeenCalled();
    expect(fakeUrlOpener.opened).toEqual(['mailto:a%40b.test']);
  });
});
