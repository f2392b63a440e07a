/** Icons of the service hub cards, drawn in a 24×24 box with currentColor. */
const line =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'

export const icons: Record<string, string> = {
  // a flask
  'inst-testing': `<path d="M9.5 3.5h5M10.5 3.5v5.2L5.2 18a1.8 1.8 0 0 0 1.6 2.5h10.4a1.8 1.8 0 0 0 1.6-2.5l-5.3-9.3V3.5" ${line}/><path d="M7.6 14.5h8.8" ${line}/>`,
  // a clipboard with a tick
  'inst-spotcheck': `<rect x="5" y="4.5" width="14" height="16" rx="2" ${line}/><path d="M9 4.5V3.5h6v1M8.8 13l2.2 2.2 4.3-4.5" ${line}/>`,
  // a gift
  'inst-activity': `<rect x="4" y="9" width="16" height="11" rx="1.5" ${line}/><path d="M3.5 9h17M12 9v11M12 9c-1.5-3.5-5.5-4-5.5-1.5S10 9 12 9Zm0 0c1.5-3.5 5.5-4 5.5-1.5S14 9 12 9Z" ${line}/>`,
  // a book with a bookmark
  'inst-standard': `<path d="M5 4.5h11a2 2 0 0 1 2 2v13.5H7a2 2 0 0 1-2-2z" ${line}/><path d="M5 17.8a2 2 0 0 1 2-1.8h11M10 4.5v6l2-1.4 2 1.4v-6" ${line}/>`,
  // bars of a barcode
  'inst-barcode': `<path d="M4 6v12M7 6v12M10.5 6v12M13 6v12M16.5 6v12M20 6v12" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round"/><path d="M8.8 6v12M18.3 6v12" fill="none" stroke="currentColor" stroke-width="0.9"/>`,
  // a gauge
  'inst-metrology': `<path d="M4 16a8 8 0 1 1 16 0" ${line}/><path d="M12 16l4-5M6.5 16h-1M18.5 16h-1M12 9V8" ${line}/><circle cx="12" cy="16" r="1.4" fill="currentColor"/>`,
  // a seal of authorisation
  'inst-ecqs': `<circle cx="12" cy="10" r="6" ${line}/><path d="m9.5 10 1.8 1.8 3.3-3.4M8.5 15l-1.5 5.5 5-2 5 2-1.5-5.5" ${line}/>`,
  // a certificate
  'inst-cert': `<rect x="3.5" y="5" width="17" height="12" rx="1.5" ${line}/><path d="M7 9h6M7 12.5h4" ${line}/><circle cx="16.5" cy="11.5" r="2" ${line}/><path d="m15.4 13.3-.6 5 1.7-1 1.7 1-.6-5" ${line}/>`,
  // a light bulb
  'inst-patent': `<path d="M9 17.5h6M9.8 20.5h4.4M12 3.5a5.8 5.8 0 0 0-3.4 10.5c.6.5.9 1.1.9 1.9v1.6h5v-1.6c0-.8.3-1.4.9-1.9A5.8 5.8 0 0 0 12 3.5Z" ${line}/>`,
  // an office building
  'inst-agency': `<path d="M4.5 20.5v-15l7-2v17M11.5 8.5h8v12M3 20.5h18" ${line}/><path d="M7.5 8h1M7.5 11.5h1M7.5 15h1M14.5 12h2M14.5 15.5h2" ${line}/>`,
  // a registered mark
  'inst-brand': `<circle cx="12" cy="12" r="8.5" ${line}/><path d="M9.5 16.5v-9h3a2.5 2.5 0 0 1 0 5h-3M12.5 12.5l2.5 4" ${line}/>`,
  // a shield with a star
  'inst-center': `<path d="M12 3.5 5 6v5.5c0 4.4 3 7.7 7 9 4-1.3 7-4.6 7-9V6z" ${line}/><path d="m12 8.3 1.1 2.3 2.5.3-1.8 1.7.5 2.5-2.3-1.3-2.3 1.3.5-2.5-1.8-1.7 2.5-.3z" ${line}/>`,
}
