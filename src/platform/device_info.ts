/**
 * The platform's build text: the same on every device with the same system and browser build,
 * so it identifies no one. In the browser that is the user-agent string.
 */
export function platformBuildId(target: Window = window): Promise<string> {
  return Promise.resolve(target.navigator.userAgent);
}
