/**
 * The calculator's requests, end to end through the front and the TypeScript core, against one
 * JSON.parse of the configuration's text (what the core would pay to read the document afresh).
 * The front keeps the document's text and the core its parse, keyed by that text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { buildRequest } from '@calc-core/testing/requests';
import type { CalcState } from '@/calculator/calcReducer';

import type { Bench, BenchRow } from './types';

/**
 * The front's date helpers sit beside utilities that reach React Native's status bar, which Node
 * cannot load: a do-nothing stand-in is put in its place before the front is loaded.
 */
function standInForReactNative(): void {
  const path = require.resolve('react-native');
  if (require.cache[path]) return;
  const quiet = () => {};
  const exports = {
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
    StatusBar: { setBackgroundColor: quiet, setBarStyle: quiet, setTranslucent: quiet, setHidden: quiet },
  };
  require.cache[path] = { id: path, filename: path, loaded: true, exports } as unknown as NodeJS.Module;
}

async function loadFront() {
  standInForReactNative();
  const requests = await import('@/calculator/calcRequests');
  const { parseConfigJson } = await import('@/calculator/parseConfig');
  const { scriptCalcCore } = await import('@/platform/calcCoreScript');
  return { ...requests, parseConfigJson, scriptCalcCore };
}

const MEMORY_REQUESTS = 10000;

function collector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

async function median(samples: number, run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const t0 = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const bench: Bench = async ({ count }) => {
  const samples = count || 300;
  const { requestCalcResult, requestInitParameters, parseConfigJson, scriptCalcCore } = await loadFront();
  const text = readFileSync(join(__dirname, '../app/calculator/calcConfig.json'), 'utf8');
  const configJson = JSON.parse(text);
  const parsed = parseConfigJson(configJson, 'LUMI');
  const calc: CalcState = {
    configJson,
    partnerName: 'LUMI',
    configJsonParsed: parsed.configJsonParsed,
    curDate: parsed.curDate,
    currentParamsData: { ...parsed.configJsonParsed[parsed.curDate] },
  };
  const paramsJson = buildRequest(text, 'рованта', { allCovers: true });
  const calculation = () => requestCalcResult(calc, scriptCalcCore, { paramsJson, programName: 'рованта' });
  const insurantForm = {
    fio: 'Смирнов Олег Игоревич',
    birthday: '12.04.1988',
    gender: 'man',
    isInsurant: true,
    profession: { code: 1, title: 'Экономист', tce_id: 2600 },
  };
  const start = () => requestInitParameters(calc, scriptCalcCore, { insurantForm, programName: 'рованта' });

  // Warm up: the code, the document's text and the core's parse.
  for (let i = 0; i < 20; i += 1) {
    await calculation();
    await start();
    JSON.parse(text);
  }
  const floor = await median(samples, () => JSON.parse(text));
  const ours = await median(samples, calculation);
  const startOurs = await median(samples, start);

  const gc = collector();
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < MEMORY_REQUESTS; i += 1) await calculation();
  gc();
  const grown = (process.memoryUsage().heapUsed - before) / (1024 * 1024);

  const rows: BenchRow[] = [
    { name: 'calc: calculation request, рованта, every cover', unit: 'ms', ours, floor, maxRatio: 2 },
    { name: 'calc: start request, рованта', unit: 'ms', ours: startOurs, floor, maxRatio: 2 },
    {
      name: `calc: heap growth after ${MEMORY_REQUESTS} calculations`,
      unit: 'MB',
      ours: Math.max(0, grown),
      max: 5,
    },
  ];
  return rows;
};

export default bench;
