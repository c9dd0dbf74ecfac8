import type { ToastDuration } from './toast.types';

export interface QueuedToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

type Listener = () => void;

// Android's own toast lengths.
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

let queue: readonly QueuedToast[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function set(next: readonly QueuedToast[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
  schedule();
}

// The toast at the head stays for its duration, then the next one shows.
function schedule(): void {
  if (timer !== null || queue.length === 0) return;
  const head = queue[0];
  timer = setTimeout(() => {
    timer = null;
    set(queue.filter((t) => t.id !== head.id));
  }, TOAST_MS[head.duration]);
}

/** The in-app toasts that `DialogHost` draws where the phone has no toast of its own. */
export const toastQueue = {
  show(message: string, duration: ToastDuration = 'short'): void {
    set([...queue, { id: nextId++, message, duration }]);
  },

  current: (): QueuedToast | null => queue[0] ?? null,

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  clear(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    set([]);
  },
};
