import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function dataRoutes(_r: Registrar<MainApi>): void {}
