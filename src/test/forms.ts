import { screen } from './render';

export const REQUIRED = 'Campo obrigatório não preenchido.';
export const INVALID_EMAIL = 'Informe um e-mail válido.';

/** The error lines under the fields, in screen order (the toast host is an alert too, not text). */
export function fieldMessages(): string[] {
  return screen
    .queryAllByRole('alert')
    .filter((element) => (element.type as string) === 'Text')
    .map((line) => String(line.props.children));
}

/** A promise the test settles by hand, to look at a screen while its request runs. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
