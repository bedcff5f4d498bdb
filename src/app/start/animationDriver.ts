/** On a phone the native animation driver is there: animations keep the driver they ask for. */
export function preferJavaScriptDriver(): void {}
