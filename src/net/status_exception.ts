import { HttpError } from './http';
import type { HttpResponse, RequestOptions } from './http';

/** A response whose envelope code is not 200: a bad response that travels the client's error path. */
export class StatusException extends HttpError {
  /** The envelope's code; null when it had none or it was not an integer. */
  code: bigint | null;
  /** The envelope's message, kept as given (null included). */
  declare message: string | null;

  constructor(init: {
    options: RequestOptions;
    response: HttpResponse;
    code: bigint | null;
    message: string | null;
  }) {
    super({
      kind: 'badResponse',
      options: init.options,
      response: init.response,
      error: init.message,
      message: init.message,
    });
    this.name = 'StatusException';
    this.code = init.code;
  }

  toString(): string {
    return `StatusException code:${this.code ?? 'null'}, ${this.message ?? 'null'}`;
  }
}
