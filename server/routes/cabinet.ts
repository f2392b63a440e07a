import type { CabinetApi } from '../../src/api/cabinet'
import type { Registrar } from '../kit'

export function cabinetRoutes(_r: Registrar<CabinetApi>): void {}
