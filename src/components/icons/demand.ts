/** Icons of the demand screens and the questionnaire (24×24, currentColor). */
export const icons: Record<string, string> = {
  'demand-info':
    '<circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M12 10.5v6" stroke="currentColor" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.3" r="1.3" fill="currentColor"/>',
  'demand-camera':
    '<path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.5-2.2h5.6L16.3 7h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12.8" r="3.4" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  'demand-phone':
    '<path d="M6.6 3.8 9 3.3l1.7 4.2-2 1.4a11 11 0 0 0 6.4 6.4l1.4-2 4.2 1.7-.5 2.4a2 2 0 0 1-2.1 1.6C10.8 18.6 5.4 13.2 5 6a2 2 0 0 1 1.6-2.2Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  'demand-service':
    '<path d="M5 13v-1a7 7 0 0 1 14 0v1" fill="none" stroke="currentColor" stroke-width="1.8"/><rect x="3.5" y="12" width="4" height="6" rx="1.5" fill="currentColor"/><rect x="16.5" y="12" width="4" height="6" rx="1.5" fill="currentColor"/><path d="M18.5 18c0 1.8-2 2.5-5 2.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/>',
}
