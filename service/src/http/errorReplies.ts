/*
 * Turns whatever a request throws into a JSON reply, testing from the most specific kind of error
 * to the least, so that only what no branch claims becomes a logged 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';

import { HttpError } from '../errors';

/** Every failure answers `{"message"}` with its status; server faults are logged, bodies never. */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      void reply.code(error.status).send({ message: error.message });
      return;
    }
    // Only the first validation issue is reported: a body with three bad fields gets one message.
    if (hasZodFastifySchemaValidationErrors(error)) {
      void reply.code(400).send({ message: error.validation[0].message });
      return;
    }
    // Must stay ahead of the general 4xx branch, which would answer the same 413 with Fastify's
    // own message.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      void reply.code(413).send({ message: '请求内容过大' });
      return;
    }
    // Other client errors keep their status: 415 stays 415, while 503 or a missing status falls
    // through to 500.
    const status = error.statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      void reply.code(status).send({ message: error.message || '请求无效' });
      return;
    }
    app.log.error(error);
    void reply.code(500).send({ message: '服务器内部错误' });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ message: '接口不存在' });
  });
}
