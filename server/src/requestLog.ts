import type { FastifyInstance, FastifyRequest } from 'fastify';

export function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

// Queries may carry a token (`?access_token=`), so no log ever holds one.
export const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: pathOf(request.url),
  remoteAddress: request.ip,
});

/**
 * One line per answered request, "GET /api/v1/users/me 200 4ms", so the outbox lines printed
 * beside them stay easy to spot; failures of the server itself get a line of their own.
 */
export function logRequestsBriefly(app: FastifyInstance, stream: NodeJS.WritableStream): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = Math.round(reply.elapsedTime);
    stream.write(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms\n`);
  });
}

export function logFailureBriefly(stream: NodeJS.WritableStream, error: Error): void {
  stream.write(`falha interna: ${error.stack ?? error.message}\n`);
}
