// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CabinetState {}

export function seedCabinet(): CabinetState {
  return {}
}
