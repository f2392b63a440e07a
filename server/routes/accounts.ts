import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function accountsRoutes(_r: Registrar<MainApi>): void {}
