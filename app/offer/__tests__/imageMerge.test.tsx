import { act, render } from '@testing-library/react-native';
import { parse } from 'node-html-parser';

import { fakeHtmlPages } from '@/platform/testing/htmlPage';

import { ImageMergeContainer } from '../ImageMergeContainer';
import {
  EMPTY_IMAGES_MESSAGE,
  ImageMergeManager,
  imageMergeManager,
  MERGE_TIMEOUT_MESSAGE,
  MERGE_TIMEOUT_MS,
} from '../merge/imageMergeManager';
import { mergeImages } from '../merge/mergeParts';
import { generateMergeHTML, readMergeMessage } from '../merge/mergePage';

const one = [{ uri: 'data:image/png;base64,AAA' }];
const two = [{ uri: 'data:image/png;base64,AAA' }, { uri: 'data:image/png;base64,BBB' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('the merge queue', () => {
  it('gives each request an id of the time and base-36 characters, in the order added, and tells its listener', () => {
    const manager = new ImageMergeManager();
    const heard: number[] = [];
    manager.setUpdateCallback((pending) => heard.push(pending.length));
    jest.setSystemTime(1_700_000_000_000);
    const first = manager.addOperation(one, jest.fn(), jest.fn());
    const second = manager.addOperation(two, jest.fn(), jest.fn());
    expect(first.id).toMatch(/^merge_1700000000000_[0-9a-z]{1,9}$/);
    expect(first.id).not.toBe(second.id);
    expect(manager.getOperations().map((o) => o.images)).toEqual([one, two]);
    expect(first.resolved).toBe(false);
    manager.removeOperation(first.id);
    expect(manager.getOperations()).toEqual([second]);
    expect(heard).toEqual([1, 2, 1]);
  });

  it('settles once: the first outcome wins, the callback hears it first, and the request leaves 100 ms later', async () => {
    const manager = new ImageMergeManager();
    const order: string[] = [];
    const callback = jest.fn((result?: string) => order.push(`callback ${result}`));
    const result = mergeImages(two, callback, manager).then((r) => order.push(`result ${r}`));
    const [operation] = manager.getOperations();
    manager.complete(operation!, 'PNG');
    manager.fail(operation!, new Error('second picture failed'));
    manager.complete(operation!, 'OTHER');
    await result;
    expect(order).toEqual(['callback PNG', 'result PNG']);
    expect(manager.getOperations()).toHaveLength(1);
    jest.advanceTimersByTime(100);
    expect(manager.getOperations()).toHaveLength(0);
  });

  it('fails a merge that never answers, so its requester can go on', async () => {
    const manager = new ImageMergeManager();
    const callback = jest.fn();
    const result = mergeImages(one, callback, manager);
    jest.advanceTimersByTime(MERGE_TIMEOUT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).rejects.toThrow(MERGE_TIMEOUT_MESSAGE);
    expect(callback).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ message: MERGE_TIMEOUT_MESSAGE }),
    );
    // A late answer of the page changes nothing.
    manager.complete(manager.getOperations()[0]!, 'late');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [null], [[]]])(
    'refuses %p at once, callback first, and queues nothing',
    async (images) => {
      const manager = new ImageMergeManager();
      const callback = jest.fn();
      await expect(mergeImages(images, callback, manager)).rejects.toThrow(EMPTY_IMAGES_MESSAGE);
      expect(callback).toHaveBeenCalledWith(
        undefined,
        expect.objectContaining({ message: EMPTY_IMAGES_MESSAGE }),
      );
      expect(manager.getOperations()).toEqual([]);
    },
  );
});

describe('the merge page', () => {
  it('carries the addresses in order as data no script can break out of', () => {
    const hostile = [
      { uri: 'data:image/png;base64,A</script><script>alert(1)</script>' },
      { uri: 'data:x,B' },
    ];
    const html = generateMergeHTML(hostile);
    const doc = parse(html);
    expect(doc.querySelectorAll('script')).toHaveLength(2);
    expect(JSON.parse(doc.querySelector('#images')!.textContent)).toEqual(hostile.map((i) => i.uri));
    expect(doc.querySelector('canvas#canvas')).not.toBeNull();
  });

  it('is empty without pictures', () => {
    expect(generateMergeHTML([])).toBe('');
    expect(generateMergeHTML(undefined)).toBe('');
  });

  it.each([
    ['{"type":"success","data":"data:image/png;base64,iVBOR"}', { kind: 'success', result: 'iVBOR' }],
    [
      '{"type":"error","message":"Ошибка загрузки изображения 1: Неизвестная ошибка"}',
      { kind: 'error', message: 'Ошибка загрузки изображения 1: Неизвестная ошибка' },
    ],
    ['{"type":"progress"}', { kind: 'other' }],
    ['not json', { kind: 'error', message: expect.any(String) }],
  ])('reads %s', (text, expected) => {
    const message = readMergeMessage(text);
    const { error, ...rest } = message as { kind: string; error?: Error };
    expect(error ? { ...rest, message: error.message } : rest).toEqual(expected);
  });
});

describe('the hidden host', () => {
  afterEach(() => imageMergeManager.setUpdateCallback(null));

  it('serves a request made before it mounted, and takes each page down after its answer', async () => {
    const callback = jest.fn();
    const result = mergeImages(two, callback);
    render(<ImageMergeContainer />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const [page] = fakeHtmlPages.pages;
    expect(page!.props.html).toBe(generateMergeHTML(two));
    act(() => {
      fakeHtmlPages.post(page!, '{"type":"error","message":"Ошибка загрузки изображения 0: x"}');
      fakeHtmlPages.post(page!, '{"type":"error","message":"Ошибка загрузки изображения 1: y"}');
    });
    await expect(result).rejects.toThrow('Ошибка загрузки изображения 0: x');
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    expect(fakeHtmlPages.pages).toHaveLength(0);
  });

  it('keeps requests apart: each page answers its own', async () => {
    render(<ImageMergeContainer />);
    const first = mergeImages(one);
    const second = mergeImages(two);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const pages = fakeHtmlPages.pages;
    expect(pages.map((p) => p.props.html)).toEqual([generateMergeHTML(one), generateMergeHTML(two)]);
    act(() => {
      fakeHtmlPages.post(pages[1]!, '{"type":"success","data":"data:image/png;base64,SECOND"}');
      fakeHtmlPages.post(pages[0]!, '{"type":"success","data":"data:image/png;base64,FIRST"}');
    });
    await expect(first).resolves.toBe('FIRST');
    await expect(second).resolves.toBe('SECOND');
  });
});
