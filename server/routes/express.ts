import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function expressRoutes(_r: Registrar<MainApi>): void {}
