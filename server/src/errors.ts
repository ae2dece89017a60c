// An error that the error handler answers as `{ message }` with its status, unchanged.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
