/** Where a product ships from. */
export enum OriginProductEnum {
  local = 'local',
  foreigner = 'foreigner',
}
