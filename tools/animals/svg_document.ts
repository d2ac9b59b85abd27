/** The one root element every animal picture is written with: a viewBox and no fixed size. */
export function svgDocument(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;
}
