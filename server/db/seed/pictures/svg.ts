/** Text as it may stand inside an SVG element or attribute. */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export interface TextStyle {
  size: number;
  fill: string;
  weight?: 'regular' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
}

/** One line of text, escaped, in the drawings' font. */
export function svgText(x: number, y: number, content: string, style: TextStyle): string {
  const weight = style.weight === 'bold' ? 600 : 400;
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-size="${style.size}" font-weight="${weight}"` +
    ` fill="${style.fill}" text-anchor="${style.anchor ?? 'start'}">${escapeXml(content)}</text>`
  );
}
