/** Icons of the cabinet, franchise and service screens. */
export const icons: Record<string, string> = {
  'cabinet-doors':
    '<rect x="3.5" y="3.5" width="17" height="17" rx="1.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M9.5 3.5v17M3.5 9.5h6M3.5 15h6M14.5 3.5v17M14.5 9.5h6M14.5 15h6" stroke="currentColor" stroke-width="1.5"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 20.5a2 2 0 0 0 4 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  phone:
    '<path d="M7 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 5 5.5a2 2 0 0 1 2-2Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  send: '<path d="M3.5 11 20.5 3.5 13 20.5l-2.5-7z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="m10.5 13.5 4-4" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  'open-outside':
    '<path d="M13.5 4.5h6v6M19.5 4.5 11 13" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M17.5 14v5.5h-13v-13H10" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
}
