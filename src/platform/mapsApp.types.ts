/** Which maps the system opens: the iOS maps app, an Android `geo:` chooser, or a web page. */
export type MapsApp = 'apple' | 'geo' | 'web';
