// The web reads failures and new messages out through the live regions they
// are drawn in (role "status" or "log" with aria-live), so nothing more is said here.
export function announce(_text: string): void {}
