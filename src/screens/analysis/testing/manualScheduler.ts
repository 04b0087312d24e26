import type { NetworkScheduler } from '../networkLayout';

type Task = { id: number; due: number; every: number | null; run: () => void };

/** A scheduler whose time moves only when the test says: intervals, time-outs and frames alike. */
export type ManualScheduler = NetworkScheduler & {
  /** Runs every task that falls due within the next `ms` milliseconds, in time order. */
  advance: (ms: number) => void;
  /** Runs the frame callbacks waiting now. */
  frame: () => void;
  /** How many intervals, time-outs and frame callbacks are waiting. */
  pending: () => { intervals: number; timeouts: number; frames: number };
};

export function manualScheduler(): ManualScheduler {
  let now = 0;
  let nextId = 1;
  let tasks: Task[] = [];
  let frames: { id: number; run: () => void }[] = [];
  const add = (task: Omit<Task, 'id'>) => {
    const id = nextId++;
    tasks.push({ ...task, id });
    return () => {
      tasks = tasks.filter((t) => t.id !== id);
    };
  };
  return {
    every: (ms, run) => add({ due: now + ms, every: ms, run }),
    after: (ms, run) => add({ due: now + ms, every: null, run }),
    nextFrame: (run) => {
      const id = nextId++;
      frames.push({ id, run });
      return () => {
        frames = frames.filter((f) => f.id !== id);
      };
    },
    frame: () => {
      const waiting = frames;
      frames = [];
      waiting.forEach((f) => f.run());
    },
    advance: (ms) => {
      const end = now + ms;
      for (;;) {
        const due = tasks
          .filter((t) => t.due <= end)
          .sort((a, b) => a.due - b.due || a.id - b.id)[0];
        if (!due) break;
        now = due.due;
        if (due.every === null) tasks = tasks.filter((t) => t.id !== due.id);
        else due.due += due.every;
        due.run();
      }
      now = end;
    },
    pending: () => ({
      intervals: tasks.filter((t) => t.every !== null).length,
      timeouts: tasks.filter((t) => t.every === null).length,
      frames: frames.length,
    }),
  };
}
