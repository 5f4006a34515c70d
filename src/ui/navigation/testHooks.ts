/** On Android there is nothing to install: tests drive the app through its screens. */
export function installTestHooks(): void {}
