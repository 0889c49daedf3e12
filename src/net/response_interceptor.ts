import { decodeJson, isJsonMap } from '../models/json/json_codec';
import { BaseEntity } from '../models/base_entity';
import { HttpError } from './http';
import type { HttpResponse, Interceptor } from './http';
import { StatusException } from './status_exception';

/** Checks the envelope of every response: anything but code 200 fails the request. */
export class ResponseInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    let envelope: BaseEntity;
    try {
      const decoded = decodeJson(response.body);
      if (!isJsonMap(decoded)) throw new TypeError('response body is not a JSON object');
      envelope = new BaseEntity().fromJson(decoded);
    } catch (error) {
      throw new HttpError({ kind: 'unknown', options: response.options, response, error });
    }
    if (envelope.code === 200n) {
      // The repository takes it from here: the body is parsed once.
      response.envelope = envelope;
      return response;
    }
    throw new StatusException({
      options: response.options,
      response,
      code: envelope.code,
      message: envelope.message,
    });
  }

  // Errors pass on unchanged: no status (401 included) is retried or treated specially.
  onError(error: HttpError): HttpError {
    return error;
  }
}
