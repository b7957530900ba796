/** Animations run on the native driver on phones. */
export const nativeDriver = true;
