// The operating system's settings screens. Browsers offer no way to open them, so on the web
// these do nothing.
export async function openNotificationSettings(): Promise<void> {}

export async function openAccessibilitySettings(): Promise<void> {}
