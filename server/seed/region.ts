// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegionState {}

export function seedRegion(): RegionState {
  return {}
}
