import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function demandRoutes(_r: Registrar<MainApi>): void {}
