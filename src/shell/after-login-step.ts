// The work that waits for the start-up data step's login, set by the app root.
// A module of its own: the app root names it without pulling the start-up
// chain's code (services, cipher, HTTP) into the first screen's chunk.
let afterLogin: (() => void) | undefined;

/** Work that waits for the login of the start-up data step; set by the app root. */
export function setAfterLoginStep(step: (() => void) | undefined): void {
  afterLogin = step;
}

export function runAfterLoginStep(): void {
  afterLogin?.();
}
