import { computed } from 'vue'
import type { AppContext } from '@/context'
import type { RouteUrl } from '@/nav/routes'

export const AGREEMENT_ROUTE = 'pages/agreement/agreement'
export const SERVICE_AGREEMENT: RouteUrl = '/pages/agreement/agreement?type=6'
export const PRIVACY_POLICY: RouteUrl = '/pages/agreement/agreement?type=7'

/**
 * The consent dialogs and the permission sheet over every screen. A dialog steps aside while the
 * user reads an agreement it links to, and comes back with the return.
 */
export function consentHost(ctx: Pick<AppContext, 'consent' | 'permissions' | 'nav'>) {
  const reading = computed(() => ctx.nav.entries[ctx.nav.entries.length - 1]?.route === AGREEMENT_ROUTE)
  const prompt = computed(() => (reading.value ? null : ctx.consent.prompt.value))
  const sheet = computed(() => (prompt.value ? null : ctx.permissions.sheet.value))
  return {
    prompt,
    sheet,
    agree: () => ctx.consent.agree(),
    decline: () => ctx.consent.decline(),
    openServiceAgreement: () => void ctx.nav.open(SERVICE_AGREEMENT),
    openPrivacyPolicy: () => void ctx.nav.open(PRIVACY_POLICY),
    answerSheet: (go: boolean) => ctx.permissions.answer(go),
  }
}
