import { DEMO_CABINETS } from './seed/cabinet'

/** What the questionnaire's QR code of the demo holds (正定县). */
export const QUESTIONNAIRE_QR =
  'https://survey.qualmora.example/q?county_code=130123&county=正定县&qcode=ZD-2026'
/** What a cabinet's QR code holds. */
export const cabinetQr = (imei: string) => `https://cabinet.qualmora.example/scan?device_id=${imei}`

/** The QR links of the demo as the web app opens them, on the address the server answers at. */
export function demoLinks(address: string): { label: string; url: string }[] {
  const open = (route: string, qr: string) => `${address}/#/${route}?q=${encodeURIComponent(qr)}`
  return [
    {
      label: 'Questionnaire (正定县)',
      url: open('sub/pages/demandQuestion/demandQuestion', QUESTIONNAIRE_QR),
    },
    { label: 'New cabinet', url: open('pages/init/init', cabinetQr(DEMO_CABINETS.fresh)) },
    { label: 'Activated cabinet', url: open('pages/init/init', cabinetQr(DEMO_CABINETS.activated)) },
    { label: 'Old cabinet', url: open('pages/init/init', cabinetQr(DEMO_CABINETS.old)) },
  ]
}
