/**
 * The props of a picture that only decorates: screen readers skip it (an empty `alt` on the
 * web, not an accessibility element on the phones); what it shows is said by its control.
 * The web's shown `<img>` takes its `alt` from `accessibilityLabel`, hence both.
 */
export const decorativePicture = { alt: '', accessibilityLabel: '', accessible: false } as const;
