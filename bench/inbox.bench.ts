/**
 * The inbox with 2,000 notifications: one keystroke of search followed by a topic chip, through the
 * store and the inbox's shown list and order, against a plain filter and sort of the same records;
 * and the storage writes of the "push" record while the agent types 20 keystrokes.
 */
import './support/appModules';

import { createAppStore } from '@/entry/createAppStore';
import { inboxList } from '@/notifications/inboxRules';
import { filterMessages, saveMessages, searchMessages } from '@/notifications/pushActionTypes';
import type { PushMessage } from '@/notifications/pushMessages';

import { memoryStorage } from './support/memoryStorage';
import type { Bench } from './types';

const SIZE = 2000;
const TOPICS = [33, 31, 24, 17, 18, 10, 44];
const WORDS = ['Задолженность', 'Начисление', 'Выплата', 'День рождения', 'Годовщина', 'Новости'];

function serverList() {
  return Array.from({ length: SIZE }, (_, i) => ({
    id: i + 1,
    title: `${WORDS[i % WORDS.length]} №${i}`,
    body: `Клиент ${i}: ${WORDS[(i * 7) % WORDS.length].toLowerCase()} по полису ${100000 + i}`,
    date: 1_700_000_000 + ((i * 7919) % SIZE) * 60,
    watched: i % 3 === 0,
    topic: TOPICS[i % TOPICS.length],
  }));
}

async function startedStore(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore({ storage, timeout: 0 });
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    else app.persistor.subscribe(() => app.persistor.getState().bootstrapped && resolve());
  });
  app.store.dispatch(saveMessages(serverList()));
  return app.store;
}

/** The storage's timers run the writes. */
const writesRun = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The floor: the same two steps written plainly over an array.
function plainSearchThenTopic(records: readonly PushMessage[], needle: string, topic: number): number {
  const found = records
    .filter((m) => [m.body, m.date, m.title].some((f) => f.toLowerCase().includes(needle)))
    .sort((a, b) => b.ts - a.ts);
  const topicList = records
    .filter((m) => m.topic === topic)
    .sort((a, b) => (a.watched !== b.watched ? (a.watched ? 1 : -1) : b.ts - a.ts));
  return found.length + topicList.length;
}

const bench: Bench = async ({ count }) => {
  const rounds = count > 0 ? count : 200;
  const storage = memoryStorage();
  const store = await startedStore(storage);
  const records = Object.values(store.getState().push.messages);

  const ours: number[] = [];
  const floor: number[] = [];
  let sink = 0;
  for (let i = 0; i < rounds; i += 1) {
    // From "Все" with no search: the keystroke searches what is shown, then a chip is chosen.
    store.dispatch(filterMessages(1));
    const shown = inboxList(store.getState().push);
    let t = performance.now();
    store.dispatch(searchMessages('з', shown, ''));
    sink += inboxList(store.getState().push).length;
    store.dispatch(filterMessages(33));
    sink += inboxList(store.getState().push).length;
    ours.push(performance.now() - t);

    t = performance.now();
    sink += plainSearchThenTopic(records, 'з', 33);
    floor.push(performance.now() - t);
  }
  if (sink < 0) console.log(sink);

  // Typing 20 keystrokes into the search, from the unread chip as the inbox opens after a load.
  const typing = memoryStorage();
  const typed = await startedStore(typing);
  await writesRun(100);
  const before = typing.writes.length;
  const word = 'задолженность по полису';
  for (let i = 1; i <= 20; i += 1) {
    const push = typed.getState().push;
    typed.dispatch(searchMessages(word.slice(0, i), inboxList(push), push.searchString));
    await writesRun();
  }
  await writesRun(100);
  const written = typing.writes.slice(before);

  return [
    {
      name: 'inbox: search keystroke then topic chip, 2,000 notifications',
      unit: 'ms',
      ours: median(ours),
      floor: median(floor),
      maxRatio: 1.5,
    },
    {
      name: 'inbox: "push" record writes over 20 search keystrokes',
      unit: 'writes',
      ours: written.filter((key) => key === 'persist:push').length,
      max: 2,
    },
  ];
};

export default bench;
