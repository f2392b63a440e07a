import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function institutionRoutes(_r: Registrar<MainApi>): void {}
