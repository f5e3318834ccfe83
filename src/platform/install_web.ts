// Installs the web implementations of the platform services in the page's context.
export async function installWebPlatform(): Promise<void> {}
