/*
 * Runs the delayed search on fake timers, with a fetch that never answers by itself. Each request
 * is stored with its reply callback, so a test decides when the answers arrive and in which order.
 * Spinner flags and option lists are gathered in arrays and compared whole, so a surplus report
 * fails a test just as a missing one does.
 */
import { AutoSearch } from '@/components/common/autoSearch';

function setup() {
  const calls: { text: string; reply: (o: string[]) => void }[] = [];
  const pending: boolean[] = [];
  const shown: string[][] = [];
  const search = new AutoSearch<string>({
    fetch: () => (text, reply) => calls.push({ text, reply }),
    onPending: (p) => pending.push(p),
    onOptions: (o) => shown.push(o),
  });
  return { search, calls, pending, shown };
}

describe('autocomplete search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks once, with the last text, 300 ms after typing stops', () => {
    const { search, calls } = setup();
    search.change('a');
    jest.advanceTimersByTime(200);
    search.change('ab');
    jest.advanceTimersByTime(200);
    search.change('abc');
    jest.advanceTimersByTime(299);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls.map((c) => c.text)).toEqual(['abc']);
  });

  it('drops the answer for an older text and keeps the spinner until the current one comes', () => {
    const { search, calls, pending, shown } = setup();
    search.change('ab');
    jest.advanceTimersByTime(300);
    search.change('abc');
    calls[0].reply(['ab-result']);
    expect(shown).toEqual([]);
    // The second true belongs to 'abc', whose own 300 ms have not run out yet. The late answer for
    // 'ab' added no false, as that would stop the spinner with a search still due.
    expect(pending).toEqual([true, true]);
    jest.advanceTimersByTime(300);
    calls[1].reply(['abc-result']);
    expect(shown).toEqual([['abc-result']]);
    expect(pending).toEqual([true, true, false]);
  });

  it('takes answers in the order of the texts, not of their arrival', () => {
    const { search, calls, shown } = setup();
    search.change('a');
    jest.advanceTimersByTime(300);
    search.change('b');
    jest.advanceTimersByTime(300);
    // The newer text is answered first. Once 'b' is shown, the answer for 'a' must not replace it.
    calls[1].reply(['b']);
    calls[0].reply(['a']);
    expect(shown).toEqual([['b']]);
  });

  it('fetches nothing after being cancelled', () => {
    const { search, calls } = setup();
    search.change('a');
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
  });
});
