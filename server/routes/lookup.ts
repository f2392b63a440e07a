import type { LookupApi } from '../../src/api/lookup'
import type { Registrar } from '../kit'

export function lookupRoutes(_r: Registrar<LookupApi>): void {}
