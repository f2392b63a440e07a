/** Icons of the area controls and the home screen, inside a 24×24 box, drawn with currentColor. */
export const icons: Record<string, string> = {
  'region-check':
    '<path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  'region-pin':
    '<path d="M12 22s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12Z" fill="currentColor"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>',
  'region-caret': '<path d="M6.5 9.5h11L12 15.5z" fill="currentColor"/>',
}
