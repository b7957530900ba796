/** What a carousel does with a finger's horizontal drag: translation and speed, in points. */
export type StripDrag = {
  start(): void;
  move(dx: number): void;
  end(dx: number, vx: number): void;
};
