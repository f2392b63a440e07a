// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DemandState {}

export function seedDemand(): DemandState {
  return {}
}
