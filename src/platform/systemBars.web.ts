// A browser has no system bars: the preview's page is the whole screen.

export async function showSystemBars(): Promise<void> {}

export function setSystemBarStyle(): void {}
