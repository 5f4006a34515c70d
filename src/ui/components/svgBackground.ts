/** An SVG document as a CSS background picture, which the browser decodes once and draws from its cache. */
export function svgBackground(markup: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
}
