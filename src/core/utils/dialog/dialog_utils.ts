/**
 * Declares a class without members, so structurally its type accepts any non-null value.
 */
export class DialogUtils {}
