// The app's document events ("pushinit", "push-notification", ...): handlers by event name, so that a
// screen can remove every handler of an event, whoever bound it. Each event is also dispatched on the
// document as a CustomEvent carrying its data.

type Handler = (event: Event, data: unknown) => void;

const handlers = new Map<string, Handler[]>();

export function on(type: string, handler: Handler): void {
  handlers.set(type, [...(handlers.get(type) ?? []), handler]);
}

/** Removes every handler of the event. */
export function off(type: string): void {
  handlers.delete(type);
}

export function raise(type: string, data?: unknown): void {
  const event = new CustomEvent(type, { detail: data });
  for (const handler of handlers.get(type) ?? []) handler(event, data);
  document.dispatchEvent(event);
}
