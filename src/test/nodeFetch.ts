/* eslint-disable @typescript-eslint/no-require-imports */
// The test runtime puts the phone's stand-ins for web streams and timings on the global object,
// and Node's fetch cannot read a body through them: suites that stream from a real server give
// it Node's own back before loading it.
import { performance } from 'node:perf_hooks';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

import type { StreamFetch } from '@/events/streamFetchTypes';

Object.assign(globalThis, { performance, ReadableStream, TransformStream, WritableStream });

const { fetch } = require('undici') as typeof import('undici');

// Node's web streams are the DOM's in all but their type declarations.
export const nodeFetch: StreamFetch = (url, init) => fetch(url, init) as ReturnType<StreamFetch>;
