/** What a motion inside a `Presence` learns of its going: whether it is leaving, and how to say it left. */
export type Exit = { exiting: boolean; exited: () => void };
