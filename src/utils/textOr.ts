/** The text when it is a non-empty text, else the fallback ("Kovi", "Usuário não associado", …). */
export const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
