/** How the console's commands fail when the console itself refuses them. */

/** A command refused by the console itself; nothing was sent. */
export class GuardRefusal extends Error {}
