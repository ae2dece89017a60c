import Ajv from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

const SHARED_OPTIONS = { useDefaults: true, removeAdditional: true, allErrors: false } as const;

// Queries and paths arrive as text and must be read as numbers and lists; a JSON body already
// carries its types, so there a "0x10", `[1]` or `true` is refused rather than taken for a number.
const textParts = new Ajv({ ...SHARED_OPTIONS, coerceTypes: 'array' });
const jsonBody = new Ajv({ ...SHARED_OPTIONS, coerceTypes: false });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? jsonBody : textParts).compile(schema);

/** A database id in a path or query: decimal digits only, read as a number by the handler. */
export const idText = { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } as const;
