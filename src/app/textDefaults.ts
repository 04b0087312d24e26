// On Android, text is not selectable unless a view asks for it. The text inputs' context menu
// cannot be switched off for every input at once (function components take no default
// properties), so an input that must not offer cut, copy and paste sets `contextMenuHidden`.
export function applyTextDefaults(): void {}
