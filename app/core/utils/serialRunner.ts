/**
 * One task at a time, in a queue. `coalesce` joins the task already waiting when there is one
 * (it reads the state only when it starts, so it covers the caller too), else queues a new one;
 * `enqueue` queues a task at the end; `enqueueFirst` queues it ahead of every waiting task.
 */
interface Job {
  task: () => Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
  promise: Promise<void>;
}

function jobOf(task: () => Promise<void>): Job {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { task, resolve, reject, promise };
}

export class SerialRunner {
  private queue: Job[] = [];
  private running = false;
  private waiting: Job | null = null;

  coalesce(task: () => Promise<void>): Promise<void> {
    if (this.waiting) return this.waiting.promise;
    const job = jobOf(task);
    this.waiting = job;
    return this.add(job, 'last');
  }

  enqueue(task: () => Promise<void>): Promise<void> {
    return this.add(jobOf(task), 'last');
  }

  enqueueFirst(task: () => Promise<void>): Promise<void> {
    return this.add(jobOf(task), 'first');
  }

  private add(job: Job, where: 'first' | 'last'): Promise<void> {
    if (where === 'first') this.queue.unshift(job);
    else this.queue.push(job);
    void this.pump();
    return job.promise;
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    // Started on a later tick, so callers in the same turn join or line up first.
    await Promise.resolve();
    let job = this.queue.shift();
    while (job) {
      if (job === this.waiting) this.waiting = null;
      try {
        await job.task();
        job.resolve();
      } catch (error) {
        job.reject(error);
      }
      job = this.queue.shift();
    }
    this.running = false;
  }
}
