/** What the stream asks of a platform's fetch: the status, one header and a readable body. */
export type StreamAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
};

export type StreamFetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<StreamAnswer>;
