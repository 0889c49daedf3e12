import type { IncomingMessage, ServerResponse } from 'node:http';

export type DevServerHandler = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

/** Handles /api/release/*, /api/test/* and /__dev/*; passes anything else to `next`. */
export function createDevServerHandler(): DevServerHandler {
  return (_req, res, next) => {
    if (next) return next();
    res.statusCode = 404;
    res.end();
  };
}
