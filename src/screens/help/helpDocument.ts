/** A part of a help text: its heading (a question, in the FAQ) and its paragraphs. */
export type HelpSection = { heading: string; paragraphs: readonly string[] };

/** Where a provider asks for help, and for the account to be deleted. */
export const SUPPORT_EMAIL = 'suporte@lidora.com.br';
