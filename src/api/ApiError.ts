/** A failure the HTTP client raises for its global cases, after its alert; it holds a message only. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}
