export type QueuedAlert = { id: number; message: string; title?: string };

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((l) => l());
}

/** Alerts waiting to be confirmed, the one on screen first. */
export const alertQueue = {
  push(message: string, title?: string): void {
    queue = [...queue, { id: nextId++, message, title }];
    emit();
  },
  /** Drops the alert with this id (the one just confirmed). */
  dismiss(id: number): void {
    queue = queue.filter((a) => a.id !== id);
    emit();
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  snapshot(): readonly QueuedAlert[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear(): void {
    queue = [];
    emit();
  },
};
