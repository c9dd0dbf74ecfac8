import { CAPTURE_STALL_MS, CaptureStalled, PageCapture } from '../pageCapture';

const DELAY = 500;

/** A chain over a fake viewer: pictures are "p<page on show>", turning the page only records it. */
function chain() {
  const log: string[] = [];
  let onShow = 1;
  const done: string[][] = [];
  const failed: unknown[] = [];
  const capture = new PageCapture({
    delayMs: DELAY,
    capture: async () => {
      log.push(`capture ${onShow}`);
      return `p${onShow}`;
    },
    showPage: (page) => {
      onShow = page;
      log.push(`show ${page}`);
    },
    onDone: (images) => done.push(images.map((i) => i.uri)),
    onFailed: (error) => failed.push(error),
  });
  capture.start();
  const report = (page: number, pages: number) => {
    onShow = page;
    capture.onPageChanged(page, pages);
  };
  return { capture, log, done, failed, report };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Plays a script: "1/2" is a report of page 1 of 2, "+500" lets 500 ms pass. */
async function play(script: string) {
  const c = chain();
  for (const step of script.split(' ')) {
    if (step.startsWith('+')) await jest.advanceTimersByTimeAsync(Number(step.slice(1)));
    else c.report(...(step.split('/').map(Number) as [number, number]));
  }
  return c;
}

describe('page reports of the capture layer', () => {
  it.each<[string, string, string[], string[][]]>([
    ['one page: captured at once and done', '1/1 +500', ['capture 1'], [['p1']]],
    [
      'a repeated report of the page just captured is ignored',
      '1/2 +500 1/2 +500 2/2 +500',
      ['capture 1', 'show 2', 'capture 2'],
      [['p1', 'p2']],
    ],
    ['the report past the last page is ignored', '1/1 +500 2/1 +500', ['capture 1'], [['p1']]],
    ['two reports within the delay picture the page once', '1/2 +400 1/2 +499', [], []],
    [
      'two reports within the delay: the picture is taken a full delay after the second',
      '1/2 +400 1/2 +500 2/2 +500',
      ['capture 1', 'show 2', 'capture 2'],
      [['p1', 'p2']],
    ],
    [
      // Counting reports instead of pictures would hand on page 2 alone as the whole offer.
      'a report of a later page within the delay takes no picture of the wrong page and counts nothing',
      '1/2 +100 2/2 +500 1/2 +500 2/2 +500',
      ['capture 1', 'show 2', 'capture 2'],
      [['p1', 'p2']],
    ],
  ])('%s', async (_name, steps, log, done) => {
    const c = await play(steps);
    expect(c.log).toEqual(log);
    expect(c.done).toEqual(done);
    expect(c.failed).toEqual([]);
  });

  it('hands on three pages in page order, and a new chain starts again from page 1', async () => {
    const c = await play('1/3 +500 2/3 +500 3/3 +500');
    expect(c.done).toEqual([['p1', 'p2', 'p3']]);
    expect(c.capture.captured).toBe(0);
    c.capture.start();
    c.report(1, 3);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(c.log.at(-1)).toBe('show 2');
  });

  it('takes no picture once stopped (the screen closed)', async () => {
    const c = chain();
    c.report(1, 2);
    c.capture.stop();
    await jest.advanceTimersByTimeAsync(DELAY * 4 + CAPTURE_STALL_MS);
    expect(c.log).toEqual([]);
    expect(c.failed).toEqual([]);
  });

  it('fails when a picture fails, and forgets the pictures taken', async () => {
    const failure = new Error('capture failed');
    const failed: unknown[] = [];
    const capture = new PageCapture({
      delayMs: DELAY,
      capture: jest.fn().mockResolvedValueOnce('p1').mockRejectedValueOnce(failure),
      showPage: () => {},
      onDone: () => failed.push('done'),
      onFailed: (error) => failed.push(error),
    });
    capture.start();
    capture.onPageChanged(1, 2);
    await jest.advanceTimersByTimeAsync(DELAY);
    capture.onPageChanged(2, 2);
    await jest.advanceTimersByTimeAsync(DELAY);
    expect(failed).toEqual([failure]);
    expect(capture.captured).toBe(0);
  });

  it('gives up when the viewer stops reporting pages', async () => {
    const c = chain();
    c.report(1, 3);
    await jest.advanceTimersByTimeAsync(DELAY);
    await jest.advanceTimersByTimeAsync(CAPTURE_STALL_MS);
    expect(c.failed).toEqual([expect.any(CaptureStalled)]);
    expect(c.done).toEqual([]);
  });
});
