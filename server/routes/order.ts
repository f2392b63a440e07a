import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function orderRoutes(_r: Registrar<MainApi>): void {}
