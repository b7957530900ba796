export type StoredCookie = {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  /** ISO 8601 UTC text. */
  expires?: string;
};
