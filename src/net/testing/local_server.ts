// Test support: a real HTTP server on an ephemeral port, and a scripted host bridge.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import type { HostBridge } from '../../channel/host_bridge';
import { HttpError } from '../http';

export interface ReceivedRequest {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
}

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface LocalServer {
  /** "http://127.0.0.1:PORT/" */
  origin: string;
  received: ReceivedRequest[];
  /** Replaces how the server answers; the default answers a 200 envelope. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const okEnvelope = '{"code":200,"data":null,"message":"ok"}';

export function answerWith(status: number, body: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
}

export async function startLocalServer(): Promise<LocalServer> {
  const received: ReceivedRequest[] = [];
  let handler: Handler = answerWith(200, okEnvelope);
  const server = createServer((req, res) => {
    received.push({
      method: req.method ?? '',
      url: new URL(req.url ?? '/', 'http://local'),
      headers: req.headers,
    });
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}/`,
    received,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type HostAnswer = (args: unknown) => unknown;

/** A host bridge whose methods answer through `answers`; a method without one is never answered. */
export function scriptedHost(
  answers: Record<string, HostAnswer>,
): HostBridge & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    invoke(method, args) {
      calls.push(method);
      const answer = answers[method];
      if (!answer) return new Promise<never>(() => {});
      return Promise.resolve().then(() => answer(args));
    },
    pushHostPage: () => {},
    closeModule: () => {},
    onHostPageClosed: () => () => {},
    onBack: () => () => {},
  };
}

/** A promise with its resolver exposed, to hold a host answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets timers of 0 ms (the event bus's delivery) run. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The error a request fails with; the test fails if it succeeds or fails with anything else. */
export async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}
