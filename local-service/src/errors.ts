import { STATUS_CODES } from 'node:http';

/** Thrown by handlers; Fastify's error handler answers `{ statusCode, error, message }`. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}
