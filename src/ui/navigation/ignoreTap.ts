/** The tap handler of a button that is inert for the moment: takes the touch and does nothing. */
export function ignoreTap(): void {}
