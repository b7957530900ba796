/**
 * The props of a picture that only decorates: screen readers skip it (an empty `alt` on the
 * web, not an accessibility element on the phones); what it shows is said by its control.
 */
export const decorativePicture = { alt: '', accessible: false } as const;
