// Screenshot blocking. A web page cannot stop the browser or the OS from capturing it, so the
// web implementation does nothing.
export async function setScreenshotsBlocked(_blocked: boolean): Promise<void> {}
