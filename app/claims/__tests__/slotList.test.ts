import { baseName, convertedName, fitsSizeLimit, isHeic, MAX_FILE_BYTES } from '../attachedFiles';
import {
  addEmptySlot,
  canAddSlot,
  filledFiles,
  newSlotList,
  pinFiles,
  removeSlot,
  slotLimit,
  type Slot,
} from '../slotList';

const f = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/jpeg' });
const names = (list: readonly Slot[]) => list.map((s) => s?.name ?? null);

describe('slot lists', () => {
  it('start with one empty slot, a limit of 10 and no add link', () => {
    const list = newSlotList();
    expect([names(list), slotLimit(list), canAddSlot(list)]).toEqual([[null], 10, false]);
  });

  it('six files and an empty seventh: a pick of 4 fills the seventh, appends three, and leaves no add link', () => {
    let list = pinFiles(newSlotList(), 0, ['a', 'b', 'c', 'd', 'e', 'g'].map(f));
    list = addEmptySlot(list);
    expect(slotLimit(list)).toBe(4);
    list = pinFiles(list, 6, ['h', 'i', 'j', 'k'].map(f));
    expect(names(list)).toEqual(['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i', 'j', 'k']);
    expect([filledFiles(list).length, canAddSlot(list), slotLimit(list)]).toEqual([10, false, 0]);
  });

  it.each([
    ['the only file', ['a'], 0, [null], false],
    ['the second of three', ['a', 'b', 'c'], 1, ['a', 'c'], true],
    ['the last of two', ['a', 'b'], 1, ['a'], true],
  ])('removing %s', (_, files, k, after, addLink) => {
    const list = removeSlot(pinFiles(newSlotList(), 0, files.map(f)), k);
    expect([names(list), canAddSlot(list)]).toEqual([after, addLink]);
  });

  it('a pick into a middle slot replaces it and appends the rest at the end', () => {
    const list = pinFiles(pinFiles(newSlotList(), 0, ['a', 'b', 'c'].map(f)), 1, ['x', 'y'].map(f));
    expect(names(list)).toEqual(['a', 'x', 'c', 'y']);
  });
});

describe('file names and sizes', () => {
  it.each([
    [MAX_FILE_BYTES, true],
    [MAX_FILE_BYTES + 1, false],
    [0, true],
  ])('%d bytes fit: %p', (size, fits) => expect(fitsSizeLimit(size)).toBe(fits));

  it.each([
    ['IMG_0042.HEIC', 'img_0042.jpg'],
    ['heic_photo.HEIC', 'heic_photo.jpg'],
    ['Photo.heif', 'photo.jpg'],
    ['a.heic.HEIC', 'a.heic.jpg'],
    ['/var/mobile/tmp/IMG_1.HEIC', 'img_1.jpg'],
    ['noext', 'noext'],
  ])('a converted %p is named %p', (name, out) => expect(convertedName(name)).toBe(out));

  it.each([
    ['scan.pdf', 'scan.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\scan.pdf', 'scan.pdf'],
    ['dir/', 'file'],
  ])('the base name of %p is %p', (name, out) => expect(baseName(name)).toBe(out));

  it.each([
    ['image/heic', true],
    ['image/heif', true],
    ['image/jpeg', false],
    [null, false],
  ])('%p is HEIC: %p', (type, heic) => expect(isHeic(type)).toBe(heic));
});
