import { fakeDialogs } from '@/platform/testing/dialogs';
import { fakeFilePicker } from '@/platform/testing/filePicker';

import { MAX_FILE_BYTES } from '../attachedFiles';
import { PICK_TEXTS, pickFrom, type PickDeps, type Source } from '../pickFiles';

const busy: boolean[] = [];
const deps = (convertsHeic = true): PickDeps => ({
  picker: fakeFilePicker,
  dialogs: fakeDialogs,
  busy: (on) => busy.push(on),
  convertsHeic,
});

const file = (name: string, size: number | null, type = 'image/jpeg') => ({
  uri: `file:///${name}`,
  name,
  type,
  size,
});
const alerts = () => fakeDialogs.open.map((d) => [d.title, d.message]);

beforeEach(() => {
  fakeFilePicker.reset();
  fakeDialogs.reset();
  busy.length = 0;
});

describe('picking from the gallery', () => {
  it('attaches the pictures within 10 MiB and warns about the others', async () => {
    fakeFilePicker.answer('pickImages', {
      canceled: false,
      files: [file('a.jpg', 10), file('b.jpg', MAX_FILE_BYTES + 1), file('c.jpg', MAX_FILE_BYTES)],
    });
    const files = await pickFrom('photos', deps(), 4);
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg']);
    expect(alerts()).toEqual([['Предупреждение', PICK_TEXTS.someTooLarge]]);
  });

  it('reads the size of a picture the picker reports none for', async () => {
    fakeFilePicker.answer('pickImages', {
      canceled: false,
      files: [file('big.jpg', null), file('small.jpg', null)],
    });
    fakeFilePicker.setSize('file:///big.jpg', MAX_FILE_BYTES + 1);
    expect((await pickFrom('photos', deps(), 5)).map((f) => f.name)).toEqual(['small.jpg']);
  });

  it('asks the gallery for at most the limit', async () => {
    await pickFrom('photos', deps(), 4);
    expect(fakeFilePicker.callsOf('pickImages')).toEqual([[4]]);
  });
});

describe('a document', () => {
  it.each([
    ['exactly 10 MiB', MAX_FILE_BYTES, ['scan.pdf'], []],
    ['a byte over', MAX_FILE_BYTES + 1, [], [['Ошибка', PICK_TEXTS.tooLarge]]],
    ['no reported size and too many bytes', null, [], [['Ошибка', PICK_TEXTS.tooLarge]]],
  ])('of %s', async (_, size, names, shown) => {
    fakeFilePicker.answer('pickDocument', {
      canceled: false,
      files: [file('scan.pdf', size, 'application/pdf')],
    });
    fakeFilePicker.setSize('file:///scan.pdf', MAX_FILE_BYTES + 5);
    expect((await pickFrom('files', deps(), 5)).map((f) => f.name)).toEqual(names);
    expect(alerts()).toEqual(shown);
  });

  it('is sent under its base name', async () => {
    fakeFilePicker.answer('pickDocument', { canceled: false, files: [file('../../private/scan.pdf', 3)] });
    expect((await pickFrom('files', deps(), 5))[0].name).toBe('scan.pdf');
  });

  it.each([
    ['on iOS', true, [{ uri: 'file:///IMG_0042.HEIC.jpg', name: 'img_0042.jpg', type: 'image/jpg' }]],
    ['elsewhere', false, [{ uri: 'file:///IMG_0042.HEIC', name: 'IMG_0042.HEIC', type: 'image/heic' }]],
  ])('HEIC %s', async (_, converts, out) => {
    fakeFilePicker.answer('pickDocument', {
      canceled: false,
      files: [file('IMG_0042.HEIC', 3, 'image/heic')],
    });
    expect(await pickFrom('files', deps(converts), 5)).toEqual(out);
    expect(fakeFilePicker.callsOf('heicToJpeg')).toEqual(converts ? [['file:///IMG_0042.HEIC', 0.7]] : []);
  });

  it('waits for the conversion under the busy overlay, and a failed one attaches nothing', async () => {
    fakeFilePicker.answer('pickDocument', { canceled: false, files: [file('x.heif', 3, 'image/heif')] });
    const held = fakeFilePicker.hold('heicToJpeg');
    const result = pickFrom('files', deps(), 5);
    await held.started;
    expect(busy).toEqual([true]);
    held.reject(new Error('codec'));
    expect(await result).toEqual([]);
    expect(busy).toEqual([true, false]);
    expect(alerts()).toEqual([['Ошибка', PICK_TEXTS.convertFailed]]);
  });
});

describe('the camera', () => {
  it.each([
    ['a photo within the limit', { canceled: false, files: [file('p.jpg', 5)] }, ['p.jpg'], []],
    [
      'a photo over the limit',
      { canceled: false, files: [file('p.jpg', MAX_FILE_BYTES + 1)] },
      [],
      [['Ошибка', PICK_TEXTS.tooLarge]],
    ],
    ['an answer without a photo', { canceled: false, files: [] }, [], [['Ошибка', PICK_TEXTS.failed]]],
  ] as const)('with %s', async (_, outcome, names, shown) => {
    fakeFilePicker.answer('takePhoto', { canceled: false, files: [...outcome.files] });
    expect((await pickFrom('camera', deps(), 5)).map((f) => f.name)).toEqual(names);
    expect(alerts()).toEqual(shown);
    expect(busy.at(-1)).toBe(false);
  });
});

describe.each<Source>(['files', 'photos', 'camera'])('the %s source', (source) => {
  it('attaches nothing and says nothing when cancelled', async () => {
    expect(await pickFrom(source, deps(), 5)).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('ends a failure in an alert "Ошибка" with nothing attached and the busy flag down', async () => {
    const method = source === 'files' ? 'pickDocument' : source === 'photos' ? 'pickImages' : 'takePhoto';
    fakeFilePicker.failNext(method, new Error('boom'));
    expect(await pickFrom(source, deps(), 5)).toEqual([]);
    expect(alerts()).toEqual([['Ошибка', source === 'photos' ? 'boom' : PICK_TEXTS.failed]]);
    expect(busy.at(-1) ?? false).toBe(false);
  });
});
