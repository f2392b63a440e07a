/** Icons of the dispatch and address screens. */
export const icons: Record<string, string> = {
  'exp-edit':
    '<path d="M4.5 19.5h15" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/><path d="M14.8 4.7 18 7.9 9.2 16.7 5.5 17.5l.8-3.7z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  'exp-delete':
    '<path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 10.5v5.5M14 10.5v5.5" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  'exp-cabinet':
    '<rect x="4.5" y="3.5" width="15" height="17" rx="1.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M12 3.5v17M4.5 9.5h15M4.5 15h15" stroke="currentColor" stroke-width="1.6"/>',
}
