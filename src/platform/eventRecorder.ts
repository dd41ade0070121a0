// The web build's in-process log of every analytics call: it links no analytics
// service, so events are kept here, echoed to the console, and (in development and
// test builds) readable from the browser as `window.__quillonEvents()` so that
// end-to-end tests can assert on them.
import { exposeDebugHook } from './debugHooks';

export type EventService = 'analytics' | 'appEvents';

export interface RecordedEvent {
  name: string;
  params?: Record<string, unknown>;
  service: EventService;
  /** When it was recorded, ISO 8601 UTC. */
  time: string;
}

// Long sessions (the live scores log a view every 45 s) must not grow memory for good.
const MAX_EVENTS = 1000;

let events: RecordedEvent[] = [];
let echo = true;

function describeParams(params: Record<string, unknown> | undefined): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    return '{…}';
  }
}

export function recordEvent(
  service: EventService,
  name: string,
  params?: Record<string, unknown>,
): RecordedEvent {
  const entry: RecordedEvent = {
    name,
    service,
    time: new Date().toISOString(),
    ...(params && { params: { ...params } }),
  };
  events.push(entry);
  if (events.length > MAX_EVENTS) events = events.slice(-MAX_EVENTS);
  if (echo) console.log(`[${service}] ${name} ${describeParams(params)}`);
  return entry;
}

/** Every event recorded since the start (or the last clear), oldest first. */
export function recordedEvents(): RecordedEvent[] {
  return events.map((e) => ({ ...e }));
}

export function clearRecordedEvents(): void {
  events = [];
}

/** Turns the console echo off or on (tests that render many screens may want quiet). */
export function setEventConsoleEcho(on: boolean): void {
  echo = on;
}

exposeDebugHook('__quillonEvents', recordedEvents);
