/** The initial binding: registers the app's controllers, once per run, before the first screen. */
export const AllBinding = {
  dependencies(): void {},
};
