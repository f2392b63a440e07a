import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'

export function regionRoutes(_r: Registrar<MainApi>): void {}
