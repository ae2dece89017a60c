/*
 * Words the refusal a client reads when a request fails its schema. The failing field is worked
 * out first, then Ajv's keyword picks the sentence, with a general one for keywords that have none
 * of their own.
 */
import type { FastifySchemaValidationError } from 'fastify';

const PLACES: Record<string, string> = {
  body: 'no corpo da requisição',
  querystring: 'na consulta',
  params: 'no caminho',
  headers: 'nos cabeçalhos',
};

/**
 * For a missing property the path points at the object that lacks it, so the name comes from the
 * params. Otherwise "/items/0/name" becomes "items.0.name", and a failure of the root value gives
 * an empty name.
 */
function fieldName(error: FastifySchemaValidationError): string {
  const missing = error.params.missingProperty;
  if (typeof missing === 'string') return missing;
  return error.instancePath.replace(/^\//, '').replaceAll('/', '.');
}

// Turns the first schema failure into a Portuguese sentence: Ajv's own texts are English.
export function validationMessage(
  errors: FastifySchemaValidationError[],
  context: string | undefined,
): string {
  const [error] = errors;
  const place = PLACES[context ?? ''] ?? '';
  if (!error) return 'Dados inválidos.';
  const field = fieldName(error);
  // No name means the part itself was refused, such as a body that is a list.
  if (!field) return `Dados inválidos ${place}: envie um objeto JSON.`;
  switch (error.keyword) {
    case 'required':
      return `O campo "${field}" é obrigatório.`;
    case 'type':
      return `O campo "${field}" tem um tipo inválido.`;
    case 'enum': {
      const allowed = error.params.allowedValues;
      return Array.isArray(allowed)
        ? `O campo "${field}" aceita apenas: ${allowed.join(', ')}.`
        : `O campo "${field}" tem um valor inválido.`;
    }
    case 'minLength':
      return `O campo "${field}" não pode ficar vazio.`;
    case 'maxLength':
      return `O campo "${field}" é longo demais.`;
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
      return `O campo "${field}" está fora do intervalo permitido.`;
    default:
      return `O campo "${field}" tem um valor inválido.`;
  }
}
