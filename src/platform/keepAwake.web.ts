/** Nothing on the web: the browser keeps its own screen rules. */
export const keepScreenAwake = async (_tag: string): Promise<void> => {};
export const allowSleep = async (_tag: string): Promise<void> => {};
