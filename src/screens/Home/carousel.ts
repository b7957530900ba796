/** A horizontal drag moves a carousel only after 10 points either way. */
export function dragThreshold(gesture: { activeOffsetX(offset: [number, number]): unknown }): void {
  gesture.activeOffsetX([-10, 10]);
}
