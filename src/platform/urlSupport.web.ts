// The browser parses URLs itself: nothing to install.
export {};
